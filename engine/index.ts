export * from './records';
export * from './schedule';
export * from './streaks';
export * from './categories';
export * from './catalogues';
export * from './links';
export * from './motivation';
