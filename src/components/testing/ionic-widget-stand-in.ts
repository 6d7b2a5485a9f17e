// Ionic's widgets need a real browser's layout; component tests in happy-dom leave their
// tags undefined, so a screen that defines the widgets it uses is tested without them.
export function defineCustomElement(): void {}
