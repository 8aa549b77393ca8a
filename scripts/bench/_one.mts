/**
 * Imports the sibling module named by the first argument and prints its figures.
 */
const m = await import(`./${process.argv[2]}`);
console.log(await m.figures());
