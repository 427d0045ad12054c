import { useEffect, useState, type ReactNode } from 'react';
import foreground from '../../assets/images/auth_page_foreground.png';
import logoVertical from '../../assets/images/qelo_logo_vertical.png';
import { onKeyboardVisibilityChange } from '../../platform/keyboard_visibility';
import { IntroductionText } from './introduction_text';

type Props = { children: ReactNode };

/**
 * The sign-in screen's layers: the vertical logo, the picture band with the introduction, a
 * layer that blurs and whitens both while the keyboard is open, and the form on top.
 */
export function AuthorizationBackgroundContainer({ children }: Props) {
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  useEffect(() => onKeyboardVisibilityChange(setKeyboardOpen), []);

  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        background: '#ffffff',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        overflow: 'hidden',
      }}
    >
      <img
        src={logoVertical}
        alt="Fair Tasks"
        width={140}
        height={120}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 4vh)',
          left: '50%',
          transform: 'translateX(-50%)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 'calc(env(safe-area-inset-top) + 4vh + 132px)',
          height: '40%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: `url(${foreground})`,
          backgroundSize: '100% 100%',
        }}
      >
        <IntroductionText />
      </div>
      <div
        data-testid="keyboard-blur"
        data-keyboard-open={keyboardOpen}
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          backdropFilter: keyboardOpen ? 'blur(5px)' : 'blur(0px)',
          WebkitBackdropFilter: keyboardOpen ? 'blur(5px)' : 'blur(0px)',
          backgroundColor: keyboardOpen ? 'rgba(246, 251, 255, 0.8)' : 'rgba(246, 251, 255, 0)',
          transition:
            'backdrop-filter 200ms ease-out, -webkit-backdrop-filter 200ms ease-out, background-color 200ms ease-out',
        }}
      />
      {/* The whole height, its content at the bottom: content that grows upwards does not move
          this box, which would count as a layout shift. Taps pass through it to the content. */}
      <div
        style={{
          position: 'absolute',
          inset: '0 0 env(safe-area-inset-bottom) 0',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          pointerEvents: 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
