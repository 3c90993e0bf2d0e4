// Where a phone reached the development server ("192.168.1.20:8081"); the machine serving the app
// also runs its local backend.
import Constants from 'expo-constants';

export function devServerHost(): string | null {
  return Constants.expoConfig?.hostUri ?? null;
}
