// Bank construction in Node: the TypeScript sources through @babel/core with babel-preset-expo.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { BANK_BUILDS, ROOT, median, percentile } = require('./config');

function requireTypeScript() {
  const babel = require('@babel/core');
  const preset = require.resolve('babel-preset-expo', { paths: [ROOT] });
  const compile = (module, filename) => {
    const { code } = babel.transformSync(readFileSync(filename, 'utf8'), {
      filename,
      babelrc: false,
      configFile: false,
      presets: [preset],
      caller: { name: 'kivo-zel-bench', platform: 'ios', supportsStaticESM: false },
    });
    module._compile(code, filename);
  };
  require.extensions['.ts'] = compile;
  require.extensions['.tsx'] = compile;
}

function timeBuilds(build, count) {
  for (let i = 0; i < 20; i++) build(); // warm-up: the optimiser's first passes are not the app's cost
  const times = [];
  for (let i = 0; i < count; i++) {
    const started = process.hrtime.bigint();
    build();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return times;
}

function banks() {
  requireTypeScript();
  const { QuizBrian } = require(join(ROOT, 'Screens', 'quiz_brian.ts'));
  const { TheoryQuestionBank } = require(join(ROOT, 'Screens', 'theory_question_bank.ts'));
  let sink = 0;
  const quiz = timeBuilds(() => {
    sink += new QuizBrian().questions2019.length;
  }, BANK_BUILDS);
  const theory = timeBuilds(() => {
    sink += new TheoryQuestionBank().theoryList2019.length;
  }, BANK_BUILDS);
  if (sink === 0) throw new Error('the banks are empty');
  return {
    quiz: median(quiz),
    theory: median(theory),
    quizP95: percentile(quiz, 95),
    theoryP95: percentile(theory, 95),
  };
}

module.exports = { banks };
