// States without data differ only in their names. These bases give a state class its name in
// one line; the class itself stays, so `instanceof` tells the states apart. The name is written
// out, not read from the class, because a production build shortens class names.

// A mixin's base is any class of the family, abstract or not.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateClass<T> = abstract new (...args: any[]) => T;

/** A state of a family whose base asks for a `description`: this one describes itself by `name`. */
export function describedState<B extends StateClass<{ get description(): string }>>(base: B, name: string) {
  abstract class Described extends base {
    override get description(): string {
      return name;
    }
  }
  return Described;
}

/** A state of its own, without a family base, that writes itself as `name`. */
export function namedState(name: string) {
  return class {
    toString(): string {
      return name;
    }
  };
}
