/*
 * Runs the import direction rule over one-line imports, each paired with the file it is meant to
 * stand in. The rule judges by paths, so the file name given with a case matters as much as its
 * code.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
// @ts-expect-error: the rule is plain JavaScript without type declarations
import rule from './import-direction.js';

// Hands the test runner's functions to RuleTester before run registers the cases.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * Builds absolute paths below the src folder of the working directory, which is where the rule
 * looks for src too. The files need not exist.
 */
const src = (file: string) => path.join(process.cwd(), 'src', file);
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// From modules/dashboard/pages, '../../tour/exports' resolves to modules/tour/exports, the one
// file open to other modules, and passes; '../../tour/cubit/tour-loader-cubit' resolves past it
// and is reported. The number in errors checks how many reports come, not which reason they give.
tester.run('import-direction', rule, {
  valid: [
    { filename: src('app/vexa-app.tsx'), code: "import '../modules/tour/pages/tour-list-page';" },
    { filename: src('main.tsx'), code: "import './app/vexa-app';" },
    { filename: src('modules/tour/pages/p.tsx'), code: "import '../../../base/bloc/cubit';" },
    { filename: src('modules/tour/pages/p.tsx'), code: "import '../cubit/tour-loader-cubit';" },
    { filename: src('modules/dashboard/pages/p.tsx'), code: "import '../../tour/exports';" },
    { filename: src('base/auth/a.ts'), code: "import '../../config/routes/routes';" },
    { filename: src('base/auth/a.ts'), code: "import 'react';" },
    { filename: src('base/auth/a.ts'), code: "import '../../utils/log-ex';" },
    { filename: src('utils/file/a.ts'), code: "import '../log-ex'; import './b'; import 'react';" },
    { filename: src('utils/a.test.ts'), code: "import { it } from 'vitest'; import './a';" },
  ],
  invalid: [
    {
      filename: src('base/auth/a.ts'),
      code: "import '../../modules/tour/cubit/tour-loader-cubit';",
      errors: 1,
    },
    { filename: src('utils/a.ts'), code: "export { x } from '../app/vexa-app';", errors: 1 },
    // Pure helpers: nothing else of the shared layer, nor of the back-end client.
    ...[
      "import '../base/platform/preferences';",
      "import { S } from '../config/localization/s';",
      "import { Driver } from '../vexa-ws/model/driver';",
      "export * from '../base/bloc/cubit';",
      "const m = import('../config/localization/s');",
    ].map((code) => ({ filename: src('utils/a.ts'), code, errors: 1 })),
    { filename: src('utils/tour/a.test.ts'), code: "import '../../testing/deferred';", errors: 1 },
    { filename: src('vexa-ws/api/a.ts'), code: "import '../../base/bloc/cubit';", errors: 1 },
    {
      filename: src('modules/dashboard/pages/p.tsx'),
      code: "import '../../tour/cubit/tour-loader-cubit';",
      errors: 1,
    },
    {
      filename: src('modules/dashboard/pages/p.tsx'),
      code: "const p = import('../../../app/app-router');",
      errors: 1,
    },
  ],
});
