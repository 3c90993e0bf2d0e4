// Records written by older versions: a field that is missing or spelled as text reads with the
// obvious value, and the stored text stays as it was until the record is changed.
import { STORAGE_KEYS } from './keys';
import { archiveEntry, goalConfig, logsOfEachTest, startCore, withGoal } from './testSupport';

logsOfEachTest();

const period = (fields: Record<string, unknown>) => ({ day: 1, amount: 100, ...fields });

describe('older periods', () => {
  it.each<[string, Record<string, unknown>, { completed: boolean; missed: boolean }]>([
    ['without missed', { completed: true }, { completed: true, missed: false }],
    [
      'with completed "true"',
      { completed: 'true', missed: false },
      { completed: true, missed: false },
    ],
    [
      'with completed "false"',
      { completed: 'false', missed: 'true' },
      { completed: false, missed: true },
    ],
  ])('a period %s is read, not dropped', async (_what, fields, marks) => {
    const days = [period(fields), { day: 2, amount: 100, completed: false, missed: false }];
    const initial = {
      ...withGoal(goalConfig({ targetDays: 2 })),
      [STORAGE_KEYS.days]: JSON.stringify(days),
    };
    const { core, kv } = await startCore(initial);
    expect(core.getState().days).toHaveLength(2);
    expect(core.getState().days[0]).toMatchObject(marks);
    expect(kv.snapshot()).toEqual(initial);
  });

  it.each([
    ['a mark of another kind', { completed: 'yes', missed: false }],
    ['no completed mark at all', {}],
  ])('%s still makes the period unreadable', async (_what, fields) => {
    const days = [period(fields)];
    const { core } = await startCore({
      ...withGoal(goalConfig({ targetDays: 1 })),
      [STORAGE_KEYS.days]: JSON.stringify(days),
    });
    expect(core.getState().days).toEqual([]);
  });
});

describe('older archive entries', () => {
  it('an entry without its figures reads them from its periods', async () => {
    const { totalSaved: _t, progressPercent: _p, completed: _c, ...older } = archiveEntry();
    const initial = withGoal(goalConfig(), undefined, [older as never]);
    const { core, kv } = await startCore(initial);
    expect(core.getState().archivedGoals).toHaveLength(1);
    expect(core.getState().archivedGoals[0]).toMatchObject({
      totalSaved: 200,
      progressPercent: 33,
      completed: false,
    });
    expect(kv.snapshot()).toEqual(initial);
    // a later change of the list writes the entry whole
    await core.deleteArchivedGoal('none');
    expect(JSON.parse(kv.snapshot()[STORAGE_KEYS.archivedGoals]!)[0]).toMatchObject({
      totalSaved: 200,
      completed: false,
    });
  });
});
