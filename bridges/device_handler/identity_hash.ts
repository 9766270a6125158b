const codes = new WeakMap<object, number>();
let next = 1;

/**
 * A stable number per object, like an identity hash code: the same object always gets the same number and two
 * live objects never share one. Null has the code 0, so a call without a function still gets a name.
 */
export function identityHashCode(target: object | null): number {
  if (target === null) return 0;
  let code = codes.get(target);
  if (code === undefined) {
    code = next;
    next += 1;
    codes.set(target, code);
  }
  return code;
}
