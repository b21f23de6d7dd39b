// The Feather icons the app can draw: the string literals in src/ (tests and the glyph map
// aside) that TypeScript reads as an icon name, that is whose contextual type is a union of
// Feather names (the kit's FeatherIcon, as a prop, a table's field, a ternary's branch).
// A word that only happens to be an icon's name ("bold" as a weight, "radio" as a role,
// "phone" as a query parameter) is not one. An icon named through a variable with no such
// type is not seen here, and typecheck then fails where the variable meets FeatherIcon.
// Read by scripts/build-glyphs.mjs (the glyph map), scripts/build-fonts.mjs (the icon
// font's cut) and src/ui/glyphs.test.ts.
const { join } = require('node:path');
const ts = require('typescript');

const feather = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json');
const isFeatherName = (text) => Object.hasOwn(feather, text) && typeof feather[text] === 'number';

// FeatherIcon has some sixty members; a handful of Feather names in a small union
// ("bold" alone, as a weight) is some other vocabulary.
const ICON_UNION_MIN = 10;

function iconNames(root) {
  const configPath = join(root, 'tsconfig.json');
  const config = ts.parseJsonConfigFileContent(ts.readConfigFile(configPath, ts.sys.readFile).config, ts.sys, root);
  const files = config.fileNames.filter(
    (file) => file.startsWith(join(root, 'src') + '/') && !/\.test\.tsx?$/.test(file) && !file.endsWith('/src/ui/glyphs.ts'),
  );
  const program = ts.createProgram(files, config.options);
  const checker = program.getTypeChecker();
  const isIconType = (type) => {
    const members = (t) => (t.isUnion() ? t.types : [t]);
    const all = members(checker.getNonNullableType(type));
    return all.length >= ICON_UNION_MIN && all.every((member) => member.isStringLiteral() && isFeatherName(member.value));
  };
  const names = new Set();
  const wanted = new Set(files);
  for (const source of program.getSourceFiles()) {
    if (!wanted.has(source.fileName)) continue;
    const visit = (node) => {
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && isFeatherName(node.text)) {
        const context = checker.getContextualType(node);
        if (context && isIconType(context)) names.add(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...names].sort();
}

module.exports = { iconNames, feather };
