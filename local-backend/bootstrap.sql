-- What a hosted Supabase project already has and the app's migration relies on, plus the local
-- backend's own tables. Safe to run on every start.

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'anon') then
    create role anon nologin noinherit;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'authenticated') then
    create role authenticated nologin noinherit;
  end if;
  -- A non-superuser connection must be able to switch to the API roles.
  if not pg_has_role(current_user, 'anon', 'member') then
    execute format('grant anon to %I', current_user);
  end if;
  if not pg_has_role(current_user, 'authenticated', 'member') then
    execute format('grant authenticated to %I', current_user);
  end if;
end
$$;

create schema if not exists auth;
grant usage on schema auth to anon, authenticated;
grant usage on schema public to anon, authenticated;

-- Like a hosted project: new tables in public are open to the API roles until a migration says otherwise.
alter default privileges in schema public grant all on tables to anon, authenticated;
alter default privileges in schema public grant all on sequences to anon, authenticated;
alter default privileges in schema public grant all on functions to anon, authenticated;

create or replace function auth.uid() returns uuid
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim.sub', true), ''),
    (nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'sub')
  )::uuid
$$;

create or replace function auth.role() returns text
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim.role', true), ''),
    (nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'role')
  )::text
$$;

create or replace function auth.jwt() returns jsonb
language sql stable
as $$
  select coalesce(nullif(current_setting('request.jwt.claims', true), ''), '{}')::jsonb
$$;

do $$
begin
  if not exists (select 1 from pg_publication where pubname = 'supabase_realtime') then
    create publication supabase_realtime;
  end if;
end
$$;

-- The local backend's own bookkeeping; the API roles have no access to this schema.
create schema if not exists local_backend;
revoke all on schema local_backend from public;

create table if not exists local_backend.users (
  id uuid primary key,
  user_metadata jsonb not null default '{}',
  created_at timestamptz not null default now(),
  last_sign_in_at timestamptz not null default now()
);

-- Refresh tokens are kept only as SHA-256 digests.
create table if not exists local_backend.refresh_tokens (
  token_hash text primary key,
  user_id uuid not null references local_backend.users (id),
  session_id uuid not null,
  created_at timestamptz not null default now(),
  revoked_at timestamptz
);
create index if not exists refresh_tokens_session_idx on local_backend.refresh_tokens (session_id);

-- Sessions ended by a sign-out: their access tokens no longer name a user, their refresh tokens
-- are dead.
create table if not exists local_backend.ended_sessions (
  session_id uuid primary key,
  user_id uuid not null,
  ended_at timestamptz not null default now()
);

create table if not exists local_backend.applied_migrations (
  name text primary key,
  applied_at timestamptz not null default now()
);
-- Digest of the applied text; rows from before it was kept have none and count as changed.
alter table local_backend.applied_migrations add column if not exists checksum text;

-- Change feed: tables of the publication get a trigger that names the inserted row's key, and
-- carries the row itself when it fits in a notification (the realtime server then matches filters
-- without reading it back).
create or replace function local_backend.notify_change() returns trigger
language plpgsql
as $$
declare
  rec jsonb := to_jsonb(new);
  keys jsonb := '{}';
  message jsonb;
  i integer;
begin
  for i in 0 .. tg_nargs - 1 loop
    keys := keys || jsonb_build_object(tg_argv[i], rec -> tg_argv[i]);
  end loop;
  message := jsonb_build_object('schema', tg_table_schema, 'table', tg_table_name, 'type', tg_op, 'keys', keys);
  if octet_length((message || jsonb_build_object('record', rec))::text) < 7000 then
    message := message || jsonb_build_object('record', rec);
  end if;
  perform pg_notify('local_backend_changes', message::text);
  return null;
end
$$;

-- A write that may change who can read what (a membership, a deleted row): the realtime server
-- forgets the access it remembered per subscriber. Sent in commit order with the change notices.
create or replace function local_backend.notify_access() returns trigger
language plpgsql
as $$
begin
  perform pg_notify('local_backend_changes', jsonb_build_object('type', 'ACCESS', 'table', tg_table_name)::text);
  return null;
end
$$;
