// Rules that choose what the motivation widgets show.
export {};
