import type { Driver } from '../../../vexa-ws/model/driver';

/** "First Last"; either name alone when the other is missing; undefined without both. */
export function getFullName(driver: Driver): string | undefined {
  const { firstName, lastName } = driver;
  if (firstName !== undefined && lastName !== undefined) return `${firstName} ${lastName}`;
  return firstName ?? lastName;
}
