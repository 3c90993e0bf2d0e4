// A browser (and Node) has no secret store: its secrets stay where the app has always kept them.
import type { SecretStore } from './types';

export type { SecretStore } from './types';

export const deviceSecretStore: SecretStore | null = null;
