/** The cycle check of `npm run lint`: no module of the app may reach itself through its imports. */
export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Imports run one way, from the top layer down; a circle means a layer imports upward.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: they tie the layers together as much as the others.
    tsPreCompilationDeps: true,
  },
};
