// Keys typed on a hardware keyboard while a screen is up. The phones' on-screen pads are the
// screens' own buttons, so only the browser listens.
export type KeyHandler = (key: string) => boolean | void;

export function useKeyPresses(_onKey: KeyHandler, _active = true): void {}
