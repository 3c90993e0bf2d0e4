// Time to build a goal's period list, the work done on the UI thread when a goal is made.
import { createVaultDays } from '../engine/schedule';
import { applyStreakRepair, calculateStreak } from '../engine/streaks';

const RUNS = 15;
const COUNTS = [30, 365, 3653];
const MODES = ['random', 'equal', 'realistic'] as const;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

export function run(): void {
  for (const mode of MODES) {
    for (const count of COUNTS) {
      const total = count * 250;
      // Warm up so the figure is not the compile time.
      for (let i = 0; i < 5; i++) createVaultDays(total, count, mode);
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const started = performance.now();
        createVaultDays(total, count, mode);
        times.push(performance.now() - started);
      }
      const unseeded = median(times);
      const seededTimes: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const started = performance.now();
        createVaultDays(total, count, mode, 'CR-K7M2QX');
        seededTimes.push(performance.now() - started);
      }
      console.log(
        `createVaultDays ${mode.padEnd(9)} ${String(count).padStart(4)} periods: ` +
          `median ${unseeded.toFixed(3)} ms, seeded ${median(seededTimes).toFixed(3)} ms (${RUNS} runs)`,
      );
    }
  }

  // Repair and streak over a ten-year list where every third period was missed.
  const days = createVaultDays(3653 * 250, 3653, 'random').map((day, i) => ({
    ...day,
    missed: i % 3 === 0,
  }));
  const repair: number[] = [];
  const streak: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    let started = performance.now();
    applyStreakRepair(days);
    repair.push(performance.now() - started);
    started = performance.now();
    calculateStreak(days);
    streak.push(performance.now() - started);
  }
  console.log(
    `applyStreakRepair 3653 periods: median ${median(repair).toFixed(3)} ms; ` +
      `calculateStreak: median ${median(streak).toFixed(3)} ms (${RUNS} runs)`,
  );
}
