// Finds the handler of a request by its method and its exact path.

export function createRouter(routes) {
  const byPath = new Map();
  const patterns = [];
  for (const route of routes) {
    if (route.pattern) {
      patterns.push(route);
      continue;
    }
    if (!byPath.has(route.path)) byPath.set(route.path, new Map());
    byPath.get(route.path).set(route.method, route.handler);
  }
  /** { handler, match } for a known route, { allowed } for a known path with another method. */
  return (method, path) => {
    const methods = byPath.get(path);
    if (methods) {
      const handler = methods.get(method);
      return handler ? { handler } : { allowed: [...methods.keys()] };
    }
    for (const route of patterns) {
      const match = route.pattern.exec(path);
      if (match && route.method === method) return { handler: route.handler, match };
    }
    return {};
  };
}
