// How long one year of daily prayer times for one place (Istanbul) takes to compute.
// Run: npx tsx scripts/bench_prayer_times.ts
import { performance } from 'node:perf_hooks';

import {
  CalculationMethod,
  CalculationMethodExtensions,
  Coordinates,
  DateComponents,
  PrayerTimes,
} from '../src/services/prayer_time/astronomy';

const ISTANBUL = new Coordinates(41.0082, 28.9784);
/**
 * Three hours in milliseconds, the unit PrayerTimes is given here.
 */
const UTC_OFFSET = 3 * 3_600_000;
const YEAR = 2024;
/**
 * 2024 is a leap year; change this together with YEAR.
 */
const DAYS = 366;
const WARM_UP_RUNS = 5;
const RUNS = 50;

function computeYear(): number {
  let checksum = 0;
  for (let day = 0; day < DAYS; day++) {
    // Date.UTC carries extra days into the next month: day 31 asks for January 32 and gets 1
    // February.
    const date = new Date(Date.UTC(YEAR, 0, 1 + day));
    const times = new PrayerTimes(
      ISTANBUL,
      new DateComponents(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()),
      CalculationMethodExtensions.getParameters(CalculationMethod.turkey),
      UTC_OFFSET,
    );
    // Using each result keeps the engine from dropping the work as unused; one invalid time turns
    // the sum into NaN, which the last line reports.
    checksum += times.isha.getTime() - times.fajr.getTime();
  }
  return checksum;
}

const coldStart = performance.now();
let sink = computeYear();
const cold = performance.now() - coldStart;
// Starts at 1 because the cold run above is the first of the five warm-up runs.
for (let run = 1; run < WARM_UP_RUNS; run++) sink += computeYear();

const durations: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const start = performance.now();
  sink += computeYear();
  durations.push(performance.now() - start);
}
durations.sort((a, b) => a - b);

/**
 * Index 25 of 50 sorted runs, the upper of the two middle values.
 */
const median = durations[Math.floor(RUNS / 2)];
const mean = durations.reduce((sum, d) => sum + d, 0) / RUNS;
console.log(
  `Prayer times for Istanbul, ${DAYS} days of ${YEAR}, ${RUNS} runs after ${WARM_UP_RUNS} warm-up runs`,
);
console.log(
  `  median ${median.toFixed(2)} ms per year (${((median * 1000) / DAYS).toFixed(1)} µs per day)`,
);
console.log(
  `  mean ${mean.toFixed(2)} ms, fastest ${durations[0].toFixed(2)} ms, slowest ${durations[RUNS - 1].toFixed(2)} ms`,
);
console.log(`  first (cold) run ${cold.toFixed(2)} ms`);
if (Number.isNaN(sink)) console.log('unexpected result');
