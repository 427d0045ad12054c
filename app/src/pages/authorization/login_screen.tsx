import { startTransition, useEffect, useState } from 'react';
import { S } from '../../l10n/l10n';
import { FormFocus } from '../../platform/form_focus';
import { UserNotifier } from '../../notifiers/user_notifier';
import { FormScope, FormState } from '../../platform/form_state';
import { isSecureOrigin } from '../../platform/secure_origin';
import { useScreenContext } from '../../platform/screen_context';
import { colors } from '../../colors';
import { useListenable } from '../../utils/use_listenable';
import { Validators } from '../../utils/validators';
import { OutlinedTextFormField } from '../../widgets/outlined_text_form_field';
import { QeloButton } from '../../widgets/qelo_button';
import { AuthFieldsControllers } from './auth_fields_controllers';
import { AuthorizationBackgroundContainer } from './authorization_background_container';

/** The e-mail field, the password field and the button. */
const FORM_PARTS = 3;

/** The sign-in form over its background: e-mail and password, checked locally, then handed to the session. */
export default function LoginScreen() {
  const context = useScreenContext();
  // A snack bar stays until it is dismissed (a failed sign-in offers "Odśwież"): the form rises
  // above it, so that the sign-in button can still be pressed.
  const coveredHeight = useListenable(context.messenger).coveredHeight;
  const [form] = useState(() => new FormState());
  const [fields] = useState(() => new AuthFieldsControllers());
  const [masked, setMasked] = useState(true);
  // Read once: a page's origin does not change while it is shown.
  const [secure] = useState(isSecureOrigin);
  useEffect(() => () => fields.dispose(), [fields]);
  // Built in parts: the background with its picture first, then the form a control at a time,
  // each in a later task and rendered by React in slices: the whole form's first commit was
  // one long task on a slow phone.
  // The form stays hidden until its last control is in: growing in sight, it would move on the
  // screen as each control arrived.
  const [partsShown, setPartsShown] = useState(0);
  useEffect(() => {
    if (partsShown === FORM_PARTS) return;
    const timer = setTimeout(() => startTransition(() => setPartsShown((parts) => parts + 1)), 0);
    return () => clearTimeout(timer);
  }, [partsShown]);

  const signIn = () => {
    if (!form.validate()) return;
    // The session shows the outcome: the main scaffold on success, a snack bar on failure.
    void context.read(UserNotifier).login(context, fields.email, fields.password);
  };

  return (
    <AuthorizationBackgroundContainer>
      {partsShown > 0 && (
        <FormScope.Provider value={form}>
          <form
            noValidate
            aria-label={S.current.signIn}
            onSubmit={(event) => event.preventDefault()}
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 16,
              padding: `16px 24px ${24 + coveredHeight}px`,
              transition: 'padding-bottom 150ms ease-out',
              visibility: partsShown === FORM_PARTS ? 'visible' : 'hidden',
              pointerEvents: 'auto',
            }}
          >
            {!secure && (
              <p role="alert" style={{ margin: 0, color: colors.red, fontWeight: 700, textAlign: 'center' }}>
                {S.current.httpsRequired}
              </p>
            )}
            <OutlinedTextFormField
              label={S.current.email}
              controller={fields.emailController}
              focusNode={fields.emailFocusNode}
              textInputAction="next"
              autoComplete="username"
              validator={Validators.email}
              onSubmitted={() => FormFocus.onNextFocus(fields.emailFocusNode, fields.passwordFocusNode)}
            />
            {partsShown > 1 && (
              <OutlinedTextFormField
                label={S.current.password}
                controller={fields.passwordController}
                focusNode={fields.passwordFocusNode}
                textInputAction="done"
                autoComplete="current-password"
                validator={Validators.password}
                obscureText
                isVisible={masked}
                switchVisible={() => setMasked((value) => !value)}
                onSubmitted={() => FormFocus.onNextFocus(fields.passwordFocusNode, null)}
              />
            )}
            {partsShown > 2 && <QeloButton label={S.current.signIn} onPressed={signIn} />}
          </form>
        </FormScope.Provider>
      )}
    </AuthorizationBackgroundContainer>
  );
}
