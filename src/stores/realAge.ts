const ID_CARD = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * Age in whole years on `today`'s local date from an 18-character ID-card number; 0 when the
 * card is empty or does not hold a real birth date (so it counts as a minor, never as an adult).
 * A birthday today counts; an age of 0 or less counts as 1.
 */
export function ageFromIdCard(card: string, today: Date): number {
  const match = ID_CARD.exec(card);
  if (!match) return 0;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return 0;
  const thisMonth = today.getMonth() + 1;
  const hadBirthday = month < thisMonth || (month === thisMonth && day <= today.getDate());
  const age = today.getFullYear() - year - 1 + (hadBirthday ? 1 : 0);
  return age <= 0 ? 1 : age;
}
