type Parameter = string | number | boolean;

/** Analytics parameters without the absent ones (the service takes no nulls). */
export function eventParameters(
  parameters: Record<string, Parameter | null | undefined>,
): Record<string, Parameter> {
  return Object.fromEntries(
    Object.entries(parameters).filter(
      (entry): entry is [string, Parameter] => entry[1] !== null && entry[1] !== undefined,
    ),
  );
}

/**
 * An error as analytics may carry it: its kind only. Messages of decoding and record errors can
 * quote the reply, and a refresh reply holds the access token.
 */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
