// `npm run bench:dashboard`: the dashboard bench alone (also `npm run bench -- dashboard`).
import { run } from './dashboard.bench';

void run();
