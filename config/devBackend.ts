// Address and public key of the local development backend (`npm run backend`). They are the
// well-known values of Supabase's own local stack: public, for local use only, never valid on a
// hosted project. The backend imports them from here; nothing here imports the backend.

export const DEV_BACKEND_PORT = 54321;

export const DEV_BACKEND_URL = `http://127.0.0.1:${DEV_BACKEND_PORT}`;

/** Public (anon role) key of the local backend, signed with its development JWT secret. */
export const DEV_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZS1kZW1vIiwicm9sZSI6ImFub24iLCJleHAiOjE5ODM4MTI5OTZ9.CRXP1A7WOeoJeXxjNni43kdQwgnWNReilDMblYTn_I0';
