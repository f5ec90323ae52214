import { Cubit } from './cubit';
import { HydratedStorage } from './hydrated-storage';

/**
 * A state holder that persists its state as JSON under its storage token and
 * restores it when created. A stored value that fromJson cannot read (null)
 * falls back to the initial state.
 */
export abstract class HydratedCubit<S> extends Cubit<S> {
  protected constructor(
    private readonly storageToken: string,
    initialState: () => S,
    private readonly storage: HydratedStorage = HydratedStorage.current,
  ) {
    super(initialState);
    const stored = storage.read(storageToken);
    if (stored !== undefined) {
      const restored = this.fromJson(stored);
      if (restored !== null) super.emit(restored);
    }
  }

  abstract fromJson(json: unknown): S | null;
  abstract toJson(state: S): Record<string, unknown>;

  protected override emit(state: S): void {
    const before = this.state;
    super.emit(state);
    if (this.state !== before) this.storage.write(this.storageToken, this.toJson(state));
  }
}
