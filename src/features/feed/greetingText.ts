/** "Good Morning" from 5, "Good Afternoon" from 12, "Good Evening" from 17, else "Good Night". */
export function greetingFor(hour: number): string {
  if (hour >= 5 && hour < 12) return 'Good Morning';
  if (hour >= 12 && hour < 17) return 'Good Afternoon';
  if (hour >= 17 && hour < 21) return 'Good Evening';
  return 'Good Night';
}

/** The first word of the full name, capitalised; "Explorer" without one. */
export function firstNameOf(fullName: unknown): string {
  if (typeof fullName !== 'string') return 'Explorer';
  const first = fullName.trim().split(/\s+/)[0] ?? '';
  if (first === '') return 'Explorer';
  return first.charAt(0).toUpperCase() + first.slice(1).toLowerCase();
}
