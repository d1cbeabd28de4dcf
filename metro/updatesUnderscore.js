// Stands in for underscore in the store-update module, whose listener list
// uses only these two of its functions.
const contains = (list, item) => list.includes(item);
const reject = (list, predicate) => list.filter((item, index) => !predicate(item, index, list));

export default { contains, reject };
