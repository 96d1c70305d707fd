import { deserializeParam, type ParamType, type ParamValueOf } from './serialization';

/** The extra map of a navigation: values that travel with it but never in its location. */
export type ExtraMap = Readonly<Record<string, unknown>>;

/** The parameters a page is opened with: the location's path and query parameters and the extra map. */
export class TXParameters {
  constructor(
    readonly pathParameters: Readonly<Record<string, string>> = {},
    readonly queryParameters: Readonly<Record<string, string>> = {},
    readonly extra: ExtraMap | undefined = undefined,
  ) {}

  /**
   * The parameter `name`: from the extra map, else the query, else the path. A text is read
   * back as `type`; any other value (only an extra map holds one) is handed over as it is; an
   * absent name gives undefined.
   */
  getParam<T extends ParamType>(name: string, type: T): ParamValueOf[T] | undefined {
    const sources: readonly Readonly<Record<string, unknown>>[] = [
      this.extra ?? {},
      this.queryParameters,
      this.pathParameters,
    ];
    const source = sources.find((params) => Object.hasOwn(params, name));
    const value = source?.[name];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? deserializeParam(value, type) : (value as ParamValueOf[T]);
  }
}
