import { goNamed, pop, pushNamed } from './navigation';
import type { QueryParameters, RouteName } from './route_names';
import type { ExtraMap } from './tx_parameters';

/** Goes to `route` with no parameters (its page replaces the stack); nothing happens when not mounted. */
export function goNamedAuth(route: RouteName, mounted: boolean): void {
  if (!mounted) return;
  goNamed(route);
}

/**
 * Pushes the phone-number page with `queryParameters` and, never in the location, `extra`;
 * nothing happens when not mounted. Resolves when that page leaves the stack.
 */
export function pushNamedAuth(
  mounted: boolean,
  queryParameters: QueryParameters,
  extra?: ExtraMap,
): Promise<unknown> | undefined {
  if (!mounted) return undefined;
  return pushNamed('PhonenumberPageND', { queryParameters, extra });
}

/** Closes the topmost sheet or dialog, else pops the current page, else goes to the root route. */
export function safePop(): void {
  pop();
}

/** The button handler that runs `safePop`. */
export const safePopOnTap = (): void => safePop();

/** A copy of a query-parameter map without its absent values. */
export function withoutNulls(
  parameters: Readonly<Record<string, string | null | undefined>>,
): QueryParameters {
  const kept: QueryParameters = {};
  for (const [name, value] of Object.entries(parameters)) {
    if (value !== undefined && value !== null) kept[name] = value;
  }
  return kept;
}
