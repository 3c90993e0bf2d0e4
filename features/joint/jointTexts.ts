// Texts of the joint goal screen that stay English in every language.

export const JOINT_NO_GOAL_LINE =
  'Save together with a friend or partner. Both save independently, but progress stays in sync.';
export const JOINT_SAVED_TAIL = ' saved';
export const JOINT_HIDDEN_AMOUNT = '₹ • • • • •';
export const JOINT_PEEK_HINT = 'Long-press to peek amount';
export const JOINT_COMBINED_OF = '% of ';

export function jointShareMessage(code: string): string {
  return `Save with me on Coinrow! Use code: ${code}\n\nDownload Coinrow and tap "Join with code" in the Goals tab.`;
}
