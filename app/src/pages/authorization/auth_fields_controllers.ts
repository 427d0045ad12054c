import { FocusNode } from '../../platform/focus_node';
import { TextEditingController } from '../../platform/text_editing_controller';

/** The texts and focus handles of the sign-in form; they live and die with the screen. */
export class AuthFieldsControllers {
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();

  /** Exactly as typed, not trimmed. */
  get email(): string {
    return this.emailController.text;
  }

  get password(): string {
    return this.passwordController.text;
  }

  dispose(): void {
    this.emailController.dispose();
    this.passwordController.dispose();
    this.emailFocusNode.dispose();
    this.passwordFocusNode.dispose();
  }
}
