import { format } from 'date-fns/format';

const MONTH_ARGUMENT = /^(\d{4})-(\d{2})$/;

/** A month as it travels between screens: "yyyy-MM", so that navigation state stays plain text. */
export function monthArgument(date: Date): string {
  return format(date, 'yyyy-MM');
}

/** The first day of the month named by `argument`, or nothing when it names none. */
export function parseMonth(argument: string | undefined): Date | undefined {
  const match = argument ? MONTH_ARGUMENT.exec(argument) : null;
  if (!match) return undefined;
  const month = Number(match[2]);
  if (month < 1 || month > 12) return undefined;
  return new Date(Number(match[1]), month - 1, 1);
}
