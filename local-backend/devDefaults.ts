// Development defaults of the local backend, importable by the app's settings (no server code here).
// They are the well-known values of Supabase's own local development stack: public, for local use
// only, and never valid on a hosted project.

export const DEV_BACKEND_PORT = 54321;

export const DEV_BACKEND_URL = `http://127.0.0.1:${DEV_BACKEND_PORT}`;

/** Secret that signs the local backend's tokens unless `JWT_SECRET` says otherwise. */
export const DEV_JWT_SECRET = 'super-secret-jwt-token-with-at-least-32-characters-long';

/** Public (anon role) key signed with `DEV_JWT_SECRET`. */
export const DEV_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZS1kZW1vIiwicm9sZSI6ImFub24iLCJleHAiOjE5ODM4MTI5OTZ9.CRXP1A7WOeoJeXxjNni43kdQwgnWNReilDMblYTn_I0';
