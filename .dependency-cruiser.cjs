/** Import rules checked by `npm run test:deps`. */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'Import loops make load order matter and pull whole layers in through one import.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'engine-not-to-app',
      severity: 'error',
      comment: 'The form engine is a library: it gets its settings from its host, never from the app.',
      from: { path: '^src/plexor/' },
      to: { path: '^src/(app|environments)/' },
    },
    {
      name: 'engine-model-not-to-view',
      severity: 'error',
      comment: 'Values, conditions and validation run without a document.',
      from: { path: '^src/plexor/model/' },
      to: { path: '^src/plexor/view/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)\\.out/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
  },
};
