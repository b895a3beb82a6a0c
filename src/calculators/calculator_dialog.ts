/** A dialog that a computation asks the screen to show; several are shown one after the other, in order. */
export type CalculatorDialog =
  | { kind: 'alert'; text: string; title: string }
  /** A confirmation whose OK opens the cargo rate form. */
  | { kind: 'offer_cargo_form'; text: string; title: string };

export function alert_dialog(text: string, title: string): CalculatorDialog {
  return { kind: 'alert', text, title };
}
