/** Phones hand payments and purchases to the real apps: they need no stand-ins. */
export function provideStandIns(): void {}
