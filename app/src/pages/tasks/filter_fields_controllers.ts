/*
 * Keeps five text controllers and offers each one's text as a plain string property. The getters
 * and setters hold no copy: they read and write the controller, so both routes give the same text.
 * Clearing and disposing both walk the list from `all()`.
 */
import { TextEditingController } from '../../platform/text_editing_controller';

/** The five texts of the task filter sheet; they live and die with the open sheet. */
export class FilterFieldsControllers {
  readonly taskNameController = new TextEditingController();
  readonly serviceNameController = new TextEditingController();
  readonly projectNumberController = new TextEditingController();
  /** What the deadline field shows; the date itself is picked, never typed. */
  readonly deadlineController = new TextEditingController();
  readonly standController = new TextEditingController();

  get taskName(): string {
    return this.taskNameController.text;
  }

  set taskName(text: string) {
    this.taskNameController.text = text;
  }

  get serviceName(): string {
    return this.serviceNameController.text;
  }

  set serviceName(text: string) {
    this.serviceNameController.text = text;
  }

  get projectNumber(): string {
    return this.projectNumberController.text;
  }

  set projectNumber(text: string) {
    this.projectNumberController.text = text;
  }

  get deadline(): string {
    return this.deadlineController.text;
  }

  set deadline(text: string) {
    this.deadlineController.text = text;
  }

  get stand(): string {
    return this.standController.text;
  }

  set stand(text: string) {
    this.standController.text = text;
  }

  /**
   * Empties the texts but keeps the controllers and their listeners usable, unlike `dispose`.
   */
  clearAll(): void {
    for (const controller of this.all()) controller.clear();
  }

  /**
   * Drops the listeners of every controller, so it belongs at the end of this object's life.
   */
  dispose(): void {
    for (const controller of this.all()) controller.dispose();
  }

  /**
   * A controller added above must be listed here too, or `clearAll` leaves its text standing and
   * `dispose` leaves its listeners attached.
   */
  private all(): TextEditingController[] {
    return [
      this.taskNameController,
      this.serviceNameController,
      this.projectNumberController,
      this.deadlineController,
      this.standController,
    ];
  }
}
