// Keeps every file name in kebab-case. Route files may also be framework names such as
// "_layout", "+not-found", "index", "[id]" or a group folder "(app)".
const path = require('path');

const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const ROUTE_SEGMENT = /^(_layout|\+not-found|\[[a-z]+\]|\([a-z]+\))$/;

function stem(fileName) {
  return path
    .basename(fileName)
    .replace(/(\.(web|android|ios|native|test|e2e|d|config|setup))*\.[jt]sx?$/, '');
}

function badSegment(relative) {
  for (const segment of relative.split(path.sep)) {
    const name = segment.includes('.') ? stem(segment) : segment;
    if (!KEBAB.test(name) && !ROUTE_SEGMENT.test(name)) return segment;
  }
  return null;
}

module.exports = {
  rules: {
    'file-name': {
      meta: { type: 'suggestion', schema: [] },
      create(context) {
        const relative = path.relative(context.cwd, context.filename);
        const bad = badSegment(relative);
        if (bad) {
          context.report({
            loc: { line: 1, column: 0 },
            message: `File and folder names are kebab-case: "${bad}".`,
          });
        }
        return {};
      },
    },
  },
};
