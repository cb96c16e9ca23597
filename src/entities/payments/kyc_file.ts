import { field, value } from '../core/value';

/** A file the player picked: its name as the picker reports it, and its whole content. */
export class KycFile extends value('KycFile', { name: field<string>(), bytes: field<Uint8Array>() }) {}
