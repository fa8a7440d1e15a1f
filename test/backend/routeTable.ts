type Route<T> = { method: string; segments: string[]; paramCount: number; target: T };

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function splitPattern(pattern: string): string[] {
  return pattern.replace(/^\//, '').replace(/\/$/, '').split('/');
}

/**
 * Routes by method and path pattern ("post/:postId/action"). A leading "/" on a pattern is
 * optional, but a request path is matched as sent, so a doubled "/" from a client does not match.
 */
export function createRouteTable<T>() {
  const routes = new Map<string, Route<T>>();

  return {
    set(method: string, pattern: string, target: T) {
      const segments = splitPattern(pattern);
      const upper = method.toUpperCase();
      // Re-adding moves the route last, so the newest wins among equally specific matches.
      const key = `${upper} ${segments.join('/')}`;
      routes.delete(key);
      routes.set(key, {
        method: upper,
        segments,
        paramCount: segments.filter((s) => s.startsWith(':')).length,
        target,
      });
    },

    /** What is set for exactly this method and pattern, if anything. */
    get(method: string, pattern: string): T | undefined {
      return routes.get(`${method.toUpperCase()} ${splitPattern(pattern).join('/')}`)?.target;
    },

    match(method: string, path: string): { target: T; params: Record<string, string> } | null {
      const requested = path.replace(/\/$/, '').split('/');
      let best: { route: Route<T>; params: Record<string, string> } | null = null;
      for (const route of routes.values()) {
        if (route.method !== method.toUpperCase()) continue;
        if (route.segments.length !== requested.length) continue;
        const params: Record<string, string> = {};
        const matches = route.segments.every((segment, i) => {
          if (segment.startsWith(':')) {
            if (requested[i] === '') return false;
            params[segment.slice(1)] = decode(requested[i]);
            return true;
          }
          return segment === requested[i];
        });
        // Literal segments beat parameters: "profile/info" wins over "profile/:id".
        if (matches && (!best || route.paramCount <= best.route.paramCount)) {
          best = { route, params };
        }
      }
      return best && { target: best.route.target, params: best.params };
    },
  };
}
