// The /api/ endpoints the dev backend answers. Each route: method, a matcher on the path, and a handler that
// returns `{ status?, body, headers? }`.

const exact = (pathname) => (candidate) => candidate === pathname;

export const apiRoutes = [
  {
    method: "POST",
    match: exact("/api/client-error"),
    handle: ({ state, body }) => {
      state.clientErrors.push(body);
      return { body: { ok: true } };
    },
  },
];
