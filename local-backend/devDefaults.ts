// Development defaults of the local backend. The address and the public key live with the app's
// settings (which must not import the backend); the signing secret stays here, with the server.
export { DEV_ANON_KEY, DEV_BACKEND_PORT, DEV_BACKEND_URL } from '../config/devBackend';

/** Secret that signs the local backend's tokens unless `JWT_SECRET` says otherwise. */
export const DEV_JWT_SECRET = 'super-secret-jwt-token-with-at-least-32-characters-long';
