import { webOpenCC, type OpenCCLoader, type ScriptConverter } from '../platform/opencc';

type Direction = 'st' | 'ts';

/**
 * The script converters, one per direction, made on first use and kept for the whole run.
 *
 * On a device with a file system OpenCC reads configuration and dictionary files that the app first
 * copies out of its assets into a documents directory. The web has no such directory: the dictionaries
 * are modules of the app, fetched from its own origin on first use (and cached by the browser, or read
 * from the package on Android), so there is no directory to name and no file to check, and loading the
 * module takes the place of both steps. A failed load leaves the direction without a converter, so the
 * next conversion tries again.
 */
export class OpenCC {
  private static only: OpenCC | undefined;
  private static loader: OpenCCLoader = webOpenCC;
  private static converters: Partial<Record<Direction, ScriptConverter>> = {};
  /** A load in progress, shared by the conversions that ask while it runs. */
  private static loading: Partial<Record<Direction, Promise<ScriptConverter>>> = {};

  private constructor() {}

  static get instance(): OpenCC {
    return (OpenCC.only ??= new OpenCC());
  }

  /** Chooses where converters come from and forgets those made so far (start-up, tests). */
  static use(loader: OpenCCLoader): void {
    OpenCC.loader = loader;
    OpenCC.converters = {};
    OpenCC.loading = {};
  }

  /** Simplified to traditional (s2twp). */
  getSTConverter(): Promise<ScriptConverter> {
    return OpenCC.get('st');
  }

  /** Traditional to simplified (tw2sp). */
  getTSConverter(): Promise<ScriptConverter> {
    return OpenCC.get('ts');
  }

  private static async get(direction: Direction): Promise<ScriptConverter> {
    const made = OpenCC.converters[direction];
    if (made) return made;
    const loader = OpenCC.loader;
    let loading = OpenCC.loading[direction];
    if (!loading) {
      loading = direction === 'st' ? loader.loadST() : loader.loadTS();
      OpenCC.loading[direction] = loading;
    }
    try {
      const converter = await loading;
      if (OpenCC.loader === loader) OpenCC.converters[direction] = converter;
      return converter;
    } finally {
      if (OpenCC.loading[direction] === loading) delete OpenCC.loading[direction];
    }
  }
}

async function convert<T extends string | null | undefined>(text: T, converter: () => Promise<ScriptConverter>): Promise<T> {
  if (text === null || text === undefined || text === '') return text;
  return (await converter())(text) as T;
}

/** Simplified to traditional script; an absent or empty text is returned as it is, loading nothing. */
export function S2T<T extends string | null | undefined>(text: T): Promise<T> {
  return convert(text, () => OpenCC.instance.getSTConverter());
}

/** Traditional to simplified script; an absent or empty text is returned as it is, loading nothing. */
export function T2S<T extends string | null | undefined>(text: T): Promise<T> {
  return convert(text, () => OpenCC.instance.getTSConverter());
}
