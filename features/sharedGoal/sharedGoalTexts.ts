// The joint invite, sent in English whatever the language (like the dashboard's).

export function jointShareMessage(code: string): string {
  return `Save with me on Coinrow! Use code: ${code}\n\nDownload Coinrow, open the Goals tab and tap "Invite", then "Join a Goal".`;
}
