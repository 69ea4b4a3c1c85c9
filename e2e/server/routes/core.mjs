// App configuration and version check: what every start needs.
export function registerCoreRoutes(routes, state, { loadFixture, reply }) {
  routes.get('/app/config', () => reply({ item: loadFixture('app-config.json') }))
  routes.post('/app/new-version', () => reply({ item: loadFixture('app-version.json') }))
}
