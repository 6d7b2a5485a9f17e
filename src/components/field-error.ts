interface InputWidget {
  getInputElement(): Promise<HTMLInputElement>;
}

/**
 * Ties a field's message to the field: while invalid, the text box itself says so and is
 * described by the message (`messageId`, drawn beside the widget in the same root). Ionic's
 * input hands such marks to its box only when first drawn, so they are set on the box.
 */
export function markField(
  field: (Element & Partial<InputWidget>) | null,
  invalid: boolean,
  messageId: string,
): void {
  void field?.getInputElement?.().then((input) => {
    if (invalid) {
      input.setAttribute('aria-invalid', 'true');
      input.setAttribute('aria-describedby', messageId);
    } else {
      input.removeAttribute('aria-invalid');
      input.removeAttribute('aria-describedby');
    }
  });
}
