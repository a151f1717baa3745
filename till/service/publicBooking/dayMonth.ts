/** A day (YYYY-MM-DD) as the booking page writes it: day and month, DD/MM. */
export const dayMonth = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}`;
