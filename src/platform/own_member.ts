/** Whether `key` is an own member of `object` (not one it inherits, such as "constructor"). */
export function hasOwnMember(object: object, key: PropertyKey): boolean {
  // biome-ignore lint/suspicious/noPrototypeBuiltins: Object.hasOwn arrived after the engines the module runs in.
  return Object.prototype.hasOwnProperty.call(object, key);
}
