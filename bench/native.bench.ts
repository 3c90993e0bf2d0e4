// Picked up by bench/run.ts with the other *.bench.ts files.
export { run } from './native/report';
