// Every link the system hands over lands on the index screen, which runs the start decision.
export function redirectSystemPath(_link: { path: string; initial: boolean }): string {
  return '/';
}
