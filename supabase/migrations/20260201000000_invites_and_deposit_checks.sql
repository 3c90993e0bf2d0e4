-- Invite codes that cannot be guessed in practice, and deposits tied to their goal.
-- Applies unchanged to a hosted Supabase project after 20260101000000_coinrow.sql.
--
-- * New codes come from the database's cryptographic source (gen_random_uuid), in the same
--   "CR-" + six characters format; a goal published without a code is given one.
-- * Every signed-in user has a budget of unknown codes: a lookup or claim that finds nothing, or a
--   goal published under a code of the caller's own choosing, spends one try; ten tries an hour,
--   then every lookup and claim is refused with SQLSTATE PT429 (HTTP 429 through PostgREST) and
--   the message "too_many_invite_tries". A user claims at most five partner places a day
--   ("too_many_invite_claims").
-- * The lookup returns only what a join needs: no member ids.
-- * A waiting goal's code can be found for 7 days after it was last shared.
-- * The host can remove the partner, which also gives the goal a new code.

create schema if not exists coinrow_private;
revoke all on schema coinrow_private from public, anon, authenticated;

create table coinrow_private.invite_tries (
  user_id uuid not null,
  kind text not null check (kind in ('unknown', 'claim')),
  tried_at timestamptz not null default now()
);
create index invite_tries_user_idx on coinrow_private.invite_tries (user_id, kind, tried_at);
alter table coinrow_private.invite_tries enable row level security;
revoke all on table coinrow_private.invite_tries from public, anon, authenticated;

-- When the code was last handed out, and the code the schedule was built from (a new code after a
-- partner's removal must not change the amounts a later partner gets).
alter table public.goals add column invite_shared_at timestamptz not null default now();
alter table public.goals add column schedule_seed text;
update public.goals set schedule_seed = invite_code where schedule_seed is null;
alter table public.goals alter column schedule_seed set not null;

-- The limits, which an operator may change per database
-- (`alter database postgres set coinrow.unknown_codes_per_hour = 20`).
create function coinrow_private.limit_of(setting text, fallback integer)
returns integer
language sql
stable
set search_path = ''
as $$
  select coalesce(nullif(current_setting('coinrow.' || setting, true), '')::integer, fallback)
$$;

create function coinrow_private.new_invite_code()
returns text
language plpgsql
volatile
set search_path = ''
as $$
declare
  alphabet constant text := 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  bytes bytea;
  fresh text;
  i integer;
begin
  loop
    -- The first six bytes of a version 4 UUID are random; 256 is a multiple of the alphabet's 32
    -- letters, so each character is uniform.
    bytes := uuid_send(gen_random_uuid());
    fresh := 'CR-';
    for i in 0 .. 5 loop
      fresh := fresh || substr(alphabet, get_byte(bytes, i) % 32 + 1, 1);
    end loop;
    exit when not exists (select 1 from public.goals g where g.invite_code = fresh);
  end loop;
  return fresh;
end
$$;

-- Refuses the caller once the hour's tries are spent. Holds a per-user lock until the end of the
-- transaction, so parallel requests of one user cannot each see the last free try.
create function coinrow_private.require_invite_tries(caller uuid)
returns void
language plpgsql
volatile
set search_path = ''
as $$
begin
  perform pg_advisory_xact_lock(hashtext('coinrow_invite_tries:' || caller::text));
  delete from coinrow_private.invite_tries t
   where t.user_id = caller and t.tried_at < now() - interval '1 day';
  if (select count(*) from coinrow_private.invite_tries t
       where t.user_id = caller and t.kind = 'unknown' and t.tried_at > now() - interval '1 hour')
     >= coinrow_private.limit_of('unknown_codes_per_hour', 10) then
    raise exception using
      errcode = 'PT429',
      message = 'too_many_invite_tries',
      hint = 'Too many unknown invite codes; try again in an hour.';
  end if;
end
$$;

create function coinrow_private.spend_invite_try(caller uuid, what text)
returns void
language sql
volatile
set search_path = ''
as $$
  insert into coinrow_private.invite_tries (user_id, kind) values (caller, what)
$$;

-- A goal published without a code gets a fresh one; a code chosen by the caller costs a try, so
-- publishing cannot be used to test codes faster than looking them up.
create function coinrow_private.goals_before_insert()
returns trigger
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  caller uuid := (select auth.uid());
begin
  if new.invite_code is null then
    new.invite_code := coinrow_private.new_invite_code();
  elsif caller is not null then
    perform coinrow_private.require_invite_tries(caller);
    perform coinrow_private.spend_invite_try(caller, 'unknown');
  end if;
  new.schedule_seed := new.invite_code;
  new.invite_shared_at := now();
  return new;
end
$$;

create trigger goals_before_insert
  before insert on public.goals
  for each row execute function coinrow_private.goals_before_insert();

-- What a join needs of a goal, and nothing about its members but whether the caller hosts it.
drop function public.find_goal_by_invite_code(text);
create function public.find_goal_by_invite_code(code text)
returns table (
  id uuid,
  name text,
  category text,
  amount bigint,
  target_days integer,
  frequency text,
  distribution_mode text,
  invite_code text,
  schedule_seed text,
  created_at timestamptz,
  caller_is_host boolean
)
language plpgsql
volatile
security definer
set search_path = ''
as $$
#variable_conflict use_column
declare
  caller uuid := (select auth.uid());
begin
  if caller is null then
    return;
  end if;
  perform coinrow_private.require_invite_tries(caller);
  return query
    select g.id, g.name, g.category, g.amount, g.target_days, g.frequency, g.distribution_mode,
           g.invite_code, g.schedule_seed, g.created_at, g.host_id = caller
      from public.goals g
     where g.invite_code = code
       and (
         g.host_id = caller
         or g.partner_id = caller
         or (g.partner_id is null and g.invite_shared_at > now() - make_interval(secs => coinrow_private.limit_of('invite_seconds', 604800)))
       );
  if not found then
    perform coinrow_private.spend_invite_try(caller, 'unknown');
  end if;
end
$$;

-- Takes the free partner place of the code's goal (or finds it already the caller's) and returns
-- the goal as the lookup does; nothing when the place is taken, the code unknown or expired, or
-- the caller is the host. The row lock of the update makes two claims at once end with one partner.
drop function public.claim_goal_partner(text);
create function public.claim_goal_partner(code text)
returns table (
  id uuid,
  name text,
  category text,
  amount bigint,
  target_days integer,
  frequency text,
  distribution_mode text,
  invite_code text,
  schedule_seed text,
  created_at timestamptz,
  caller_is_host boolean
)
language plpgsql
volatile
security definer
set search_path = ''
as $$
#variable_conflict use_column
declare
  caller uuid := (select auth.uid());
  claimed uuid;
begin
  if caller is null then
    return;
  end if;
  perform coinrow_private.require_invite_tries(caller);
  select g.id into claimed from public.goals g where g.invite_code = code and g.partner_id = caller;
  if claimed is null then
    if (select count(*) from coinrow_private.invite_tries t
         where t.user_id = caller and t.kind = 'claim' and t.tried_at > now() - interval '1 day')
       >= coinrow_private.limit_of('claims_per_day', 5) then
      raise exception using
        errcode = 'PT429',
        message = 'too_many_invite_claims',
        hint = 'Too many goals joined today; try again tomorrow.';
    end if;
    update public.goals g
       set partner_id = caller
     where g.invite_code = code
       and g.partner_id is null
       and g.host_id <> caller
       and g.invite_shared_at > now() - make_interval(secs => coinrow_private.limit_of('invite_seconds', 604800))
    returning g.id into claimed;
    if claimed is null then
      perform coinrow_private.spend_invite_try(caller, 'unknown');
      return;
    end if;
    perform coinrow_private.spend_invite_try(caller, 'claim');
  end if;
  return query
    select g.id, g.name, g.category, g.amount, g.target_days, g.frequency, g.distribution_mode,
           g.invite_code, g.schedule_seed, g.created_at, false
      from public.goals g
     where g.id = claimed;
end
$$;

-- The host hands the code out again: a waiting goal can be found for another 7 days.
create function public.reshare_goal_invite(goal_id uuid)
returns boolean
language plpgsql
volatile
security definer
set search_path = ''
as $$
begin
  update public.goals g
     set invite_shared_at = now()
   where g.id = goal_id and g.host_id = (select auth.uid()) and g.partner_id is null;
  return found;
end
$$;

-- The host removes the partner: the place is free again under a new code (the old one, known to
-- the removed partner, finds nothing). Returns the new code, or null for a caller who is not the
-- goal's host. The removed partner reads nothing of the goal from then on.
create function public.remove_goal_partner(goal_id uuid)
returns text
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  fresh text;
begin
  if not exists (
    select 1 from public.goals g where g.id = goal_id and g.host_id = (select auth.uid())
  ) then
    return null;
  end if;
  fresh := coinrow_private.new_invite_code();
  update public.goals g
     set partner_id = null, invite_code = fresh, invite_shared_at = now()
   where g.id = goal_id;
  return fresh;
end
$$;

revoke all on function public.find_goal_by_invite_code(text) from public, anon, authenticated;
revoke all on function public.claim_goal_partner(text) from public, anon, authenticated;
revoke all on function public.reshare_goal_invite(uuid) from public, anon, authenticated;
revoke all on function public.remove_goal_partner(uuid) from public, anon, authenticated;
grant execute on function public.find_goal_by_invite_code(text) to authenticated;
grant execute on function public.claim_goal_partner(text) to authenticated;
grant execute on function public.reshare_goal_invite(uuid) to authenticated;
grant execute on function public.remove_goal_partner(uuid) to authenticated;

-- A deposit names a period of its goal and at most the goal's whole target. Checked for new rows
-- only: rows already kept stay readable.
create function coinrow_private.contributions_before_insert()
returns trigger
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  periods integer;
  target bigint;
begin
  select g.target_days, g.amount into periods, target from public.goals g where g.id = new.goal_id;
  if not found then
    -- the foreign key and the access rules answer for a goal that does not exist
    return new;
  end if;
  if new.day_index > periods then
    raise exception using
      errcode = '23514',
      message = 'day_index is beyond the periods of the goal',
      detail = format('day_index %s, periods %s', new.day_index, periods);
  end if;
  if new.amount > target then
    raise exception using
      errcode = '23514',
      message = 'amount is more than the target of the goal',
      detail = format('amount %s, target %s', new.amount, target);
  end if;
  return new;
end
$$;

create trigger contributions_before_insert
  before insert on public.contributions
  for each row execute function coinrow_private.contributions_before_insert();

-- Member names are the last four digits of a phone or a short fixed word.
alter table public.contributions
  add constraint contributions_user_name_short check (char_length(user_name) <= 32) not valid;

revoke all on all functions in schema coinrow_private from public, anon, authenticated;
