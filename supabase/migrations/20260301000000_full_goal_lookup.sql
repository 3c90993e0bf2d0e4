-- A lookup that tells a goal whose partner place is taken from a code that finds nothing, so a
-- third person opening an invite link is told the goal is full instead of "not found".
-- Applies unchanged to a hosted Supabase project after 20260201000000_invites_and_deposit_checks.sql;
-- find_goal_by_invite_code stays as it is for the apps already out.
--
-- * For a goal the caller may join (or is a member of) it answers as find_goal_by_invite_code
--   does, with goal_full false.
-- * For a goal whose place another partner holds it answers one row that names nothing of the
--   goal: every column null but goal_full true. The caller learns only that the code is in use.
-- * Both a full goal and an unknown code spend one of the hour's tries, so codes in use cannot
--   be found any faster than codes that can be joined.
create function public.find_invite_goal(code text)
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
  caller_is_host boolean,
  goal_full boolean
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
           g.invite_code, g.schedule_seed, g.created_at, g.host_id = caller, false
      from public.goals g
     where g.invite_code = code
       and (
         g.host_id = caller
         or g.partner_id = caller
         or (g.partner_id is null and g.invite_shared_at > now() - make_interval(secs => coinrow_private.limit_of('invite_seconds', 604800)))
       );
  if found then
    return;
  end if;
  perform coinrow_private.spend_invite_try(caller, 'unknown');
  return query
    select null::uuid, null::text, null::text, null::bigint, null::integer, null::text, null::text,
           null::text, null::text, null::timestamptz, null::boolean, true
      from public.goals g
     where g.invite_code = code and g.partner_id is not null
     limit 1;
end
$$;

revoke all on function public.find_invite_goal(text) from public, anon, authenticated;
grant execute on function public.find_invite_goal(text) to authenticated;
