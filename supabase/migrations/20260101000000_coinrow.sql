-- Coinrow: shared goals and the deposits made on them.
-- Applies unchanged to a hosted Supabase project (SQL editor or `supabase db push`).
-- Anonymous sign-ins must be enabled in the project's authentication settings.

create table public.goals (
  id uuid primary key default gen_random_uuid(),
  host_id uuid not null,
  partner_id uuid,
  -- Bounds follow what the setup wizard can make: a name as typed, a target of at least 100
  -- rupees, and at most ten years (3653 days) of periods.
  name text not null check (char_length(name) between 1 and 1000),
  category text check (char_length(category) <= 50),
  amount bigint not null check (amount between 100 and 9007199254740991),
  target_days integer not null check (target_days >= 1),
  frequency text not null check (frequency in ('daily', 'weekly', 'monthly')),
  distribution_mode text not null check (distribution_mode in ('random', 'equal', 'realistic')),
  invite_code text not null unique check (invite_code ~ '^CR-[A-HJ-NP-Z2-9]{6}$'),
  status text not null default 'active' check (status = 'active'),
  created_at timestamptz not null default now(),
  constraint goals_target_days_within_ten_years check (
    target_days <= case frequency when 'weekly' then 522 when 'monthly' then 122 else 3653 end
  ),
  -- The host can never be its own partner.
  constraint goals_partner_is_not_host check (partner_id is null or partner_id <> host_id)
);

create index goals_host_id_idx on public.goals (host_id);
create index goals_partner_id_idx on public.goals (partner_id);

create table public.contributions (
  id uuid primary key default gen_random_uuid(),
  goal_id uuid not null references public.goals (id),
  user_id uuid not null,
  user_name text not null check (char_length(user_name) between 1 and 100),
  day_index integer not null check (day_index between 1 and 3653),
  amount bigint not null check (amount between 0 and 9007199254740991),
  created_at timestamptz not null default now()
);

create index contributions_goal_id_idx on public.contributions (goal_id);

-- Privileges: a hosted project grants everything on new tables to its API roles by default, so
-- take that back and grant only what the app's calls need. The signed-out role gets nothing.
revoke all on table public.goals from anon, authenticated;
revoke all on table public.contributions from anon, authenticated;

grant select on table public.goals to authenticated;
grant insert (host_id, partner_id, name, category, amount, target_days, frequency, distribution_mode, invite_code, status)
  on table public.goals to authenticated;

grant select on table public.contributions to authenticated;
grant insert (goal_id, user_id, user_name, day_index, amount) on table public.contributions to authenticated;

alter table public.goals enable row level security;
alter table public.contributions enable row level security;

-- Only members read a goal. Someone who is not a member yet finds a goal only through its invite
-- code, with the two functions below; nobody can list the goals waiting for a partner.
create policy goals_select_member on public.goals
  for select to authenticated
  using (host_id = (select auth.uid()) or partner_id = (select auth.uid()));

create policy goals_insert_own on public.goals
  for insert to authenticated
  with check (host_id = (select auth.uid()) and partner_id is null);

-- The goal of one invite code, for a caller who is one of its members or who could still take its
-- free partner place; nothing otherwise.
create function public.find_goal_by_invite_code(code text)
returns setof public.goals
language sql
stable
security definer
set search_path = ''
as $$
  select g.*
    from public.goals g
   where g.invite_code = code
     and (select auth.uid()) is not null
     and (
       g.partner_id is null
       or g.host_id = (select auth.uid())
       or g.partner_id = (select auth.uid())
     )
$$;

-- Takes the free partner place of the code's goal for the caller and returns the goal; when the
-- caller already holds the place, returns the goal unchanged. Nothing comes back (and nothing
-- changes) when the place is taken, the code is unknown or the caller is the host. The row lock of
-- the update makes two claims at once end with exactly one partner.
create function public.claim_goal_partner(code text)
returns setof public.goals
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  caller uuid := (select auth.uid());
begin
  if caller is null then
    return;
  end if;
  return query
    update public.goals g
       set partner_id = caller
     where g.invite_code = code
       and g.partner_id is null
       and g.host_id <> caller
    returning g.*;
  if not found then
    return query
      select g.* from public.goals g where g.invite_code = code and g.partner_id = caller;
  end if;
end
$$;

-- A hosted project lets every API role call new functions; only signed-in users may call these.
revoke all on function public.find_goal_by_invite_code(text) from public, anon, authenticated;
revoke all on function public.claim_goal_partner(text) from public, anon, authenticated;
grant execute on function public.find_goal_by_invite_code(text) to authenticated;
grant execute on function public.claim_goal_partner(text) to authenticated;

create policy contributions_select_member on public.contributions
  for select to authenticated
  using (
    exists (
      select 1
      from public.goals g
      where g.id = contributions.goal_id
        and (g.host_id = (select auth.uid()) or g.partner_id = (select auth.uid()))
    )
  );

create policy contributions_insert_member on public.contributions
  for insert to authenticated
  with check (
    user_id = (select auth.uid())
    and exists (
      select 1
      from public.goals g
      where g.id = contributions.goal_id
        and (g.host_id = (select auth.uid()) or g.partner_id = (select auth.uid()))
    )
  );

-- Inserts reach the members' change feeds (delivered only to those who may read the row).
alter publication supabase_realtime add table public.contributions;
