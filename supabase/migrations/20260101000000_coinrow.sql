-- Coinrow: shared goals and the deposits made on them.
-- Applies unchanged to a hosted Supabase project (SQL editor or `supabase db push`).
-- Anonymous sign-ins must be enabled in the project's authentication settings.

create table public.goals (
  id uuid primary key default gen_random_uuid(),
  host_id uuid not null,
  partner_id uuid,
  name text not null check (char_length(name) <= 200),
  category text check (char_length(category) <= 50),
  amount integer not null check (amount > 0),
  target_days integer not null check (target_days >= 1),
  frequency text not null check (frequency in ('daily', 'weekly', 'monthly')),
  distribution_mode text not null check (distribution_mode in ('random', 'equal', 'realistic')),
  invite_code text not null unique check (invite_code ~ '^CR-[A-HJ-NP-Z2-9]{6}$'),
  status text not null default 'active' check (status = 'active'),
  created_at timestamptz not null default now(),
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
  day_index integer not null check (day_index >= 1),
  amount integer not null check (amount >= 0),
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
grant update (partner_id) on table public.goals to authenticated;

grant select on table public.contributions to authenticated;
grant insert (goal_id, user_id, user_name, day_index, amount) on table public.contributions to authenticated;

alter table public.goals enable row level security;
alter table public.contributions enable row level security;

-- Members read their goal; a goal still waiting for its partner can be read by any signed-in user,
-- which the lookup by invite code needs.
create policy goals_select_member_or_open on public.goals
  for select to authenticated
  using (
    host_id = (select auth.uid())
    or partner_id = (select auth.uid())
    or partner_id is null
  );

create policy goals_insert_own on public.goals
  for insert to authenticated
  with check (host_id = (select auth.uid()) and partner_id is null);

-- The only change: someone other than the host takes the free partner place for themselves.
create policy goals_claim_partner on public.goals
  for update to authenticated
  using (partner_id is null and host_id <> (select auth.uid()))
  with check (partner_id = (select auth.uid()) and host_id <> (select auth.uid()));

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
