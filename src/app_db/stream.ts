/** A value that changes over time: each listener gets the current value first, then every new one. */
export interface DbStream<T> {
  /** Starts listening; the returned function stops it. */
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

/** The first value (or error) of a stream. */
export function firstValue<T>(stream: DbStream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let stop: (() => void) | undefined;
    let done = false;
    const finish = () => {
      done = true;
      stop?.();
    };
    const unlisten = stream.listen(
      (v) => {
        if (done) return;
        finish();
        resolve(v);
      },
      (e) => {
        if (done) return;
        finish();
        reject(e);
      },
    );
    // listen() may have delivered before it returned its stop function.
    if (done) unlisten();
    else stop = unlisten;
  });
}

/** A stream whose values are derived from another's, one for one. */
export function mapStream<A, B>(source: DbStream<A>, fn: (value: A) => B): DbStream<B> {
  return {
    listen(onData, onError) {
      return source.listen((v) => {
        let out: B;
        try {
          out = fn(v);
        } catch (e) {
          onError?.(e);
          return;
        }
        onData(out);
      }, onError);
    },
  };
}
