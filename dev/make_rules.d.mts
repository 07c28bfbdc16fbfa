/**
 * Types how a mode's sender number and message text become its rules file.
 */
export const MESSAGE_LEAD_IN: string;
export function rulesFile(mode?: string): string;
export function rulesSettings(mode?: string): { senderNumber: string; messageBody: string };
export function makeRules(s: { senderNumber: string; messageBody: string }, mode?: string): string;
