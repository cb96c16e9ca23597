/** What the gamification page reported about its component. */
export class CaptainUpStatus {
  /** The component started. */
  static readonly ready = new CaptainUpStatus('ready');
  /** The component failed to start. */
  static readonly failed = new CaptainUpStatus('failed');
  static readonly values: readonly CaptainUpStatus[] = Object.freeze([
    CaptainUpStatus.ready,
    CaptainUpStatus.failed,
  ]);

  private constructor(readonly name: 'ready' | 'failed') {
    Object.freeze(this);
  }

  toString(): string {
    return `CaptainUpStatus.${this.name}`;
  }
}
