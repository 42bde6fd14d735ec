// The layers of the repository, checked by `npm run lint`.
//
// A feature of the app reaches another feature only through the modules that
// feature declares shared, in its shared.json (a list of module names without
// extension).
const fs = require('fs');
const path = require('path');

/**
 * Built from __dirname, so the manifests are found whatever directory the linter is started in.
 * The patterns below are written relative to the repository root instead.
 */
const featuresDir = path.join(__dirname, 'mobile', 'src', 'features');

/**
 * Makes a folder or module name match literally inside a pattern: `$&` puts the matched character
 * back behind a backslash, so `a.b` becomes `a\.b` and no longer matches `axb`.
 */
function _escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The path patterns of every module some feature declares shared. */
function sharedModules() {
  // Runs once, while the configuration object below is being built, so a newly listed module takes
  // effect on the next lint without an edit here.
  return fs.readdirSync(featuresDir).flatMap((feature) => {
    const manifest = path.join(featuresDir, feature, 'shared.json');
    // A feature without a manifest adds no pattern, which leaves all its modules closed to the
    // other features. A manifest that is not valid JSON throws and stops the lint.
    if (!fs.existsSync(manifest)) return [];
    const names = JSON.parse(fs.readFileSync(manifest, 'utf8'));
    // For example, `format` listed by `booking` gives
    // `^mobile/src/features/booking/format\.tsx?$`. That matches format.ts and format.tsx but not
    // format.test.ts, because the extension must follow the name directly and end the path.
    return names.map((name) => `^mobile/src/features/${_escape(feature)}/${_escape(name)}\\.tsx?$`);
  });
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment:
        'Modules load each other in one direction only. Types may refer to each other both ways (a scope and its providers), since they vanish when the code runs.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'core-below-app-and-features',
      comment: 'core/ is the bottom layer: it imports neither the shell nor a feature.',
      severity: 'error',
      from: { path: '^mobile/src/core/' },
      to: { path: '^mobile/src/(app|features|routes)/' },
    },
    {
      name: 'app-below-features',
      comment:
        'The shell and its shared views import no feature and no route table; each entry hands its table to main.',
      severity: 'error',
      from: { path: '^mobile/src/app/', pathNot: '/__tests__/' },
      to: { path: '^mobile/src/(features|routes)/' },
    },
    {
      name: 'features-through-shared-modules',
      comment: 'A feature reaches another only through a module that feature lists in its shared.json.',
      severity: 'error',
      from: { path: '^mobile/src/features/([^/]+)/', pathNot: '/__tests__/' },
      to: {
        path: '^mobile/src/features/',
        pathNot: ['^mobile/src/features/$1/', ...sharedModules()],
      },
    },
    {
      name: 'features-see-only-path-maps',
      comment: 'Screens know the paths and argument types of their flavour, never its route table.',
      severity: 'error',
      from: { path: '^mobile/src/features/' },
      to: { path: '^mobile/src/routes/', pathNot: 'Paths\\.ts$' },
    },
    {
      name: 'services-below-routes',
      comment: 'The HTTP routes call the services; a service never reaches back into a route.',
      severity: 'error',
      from: { path: '^server/src/services/' },
      to: { path: '^server/src/routes/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.base.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'],
    },
  },
};
