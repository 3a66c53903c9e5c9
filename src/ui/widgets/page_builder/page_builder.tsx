import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from "react";
import { StatusType } from "../../../business_logic/utils/enum";
import { HttpFailure, HttpFailureKind } from "../../../service/utils/http/http_failure";
import { sp, w } from "../../../platform/design_units";
import { AppColors } from "../../theme/app_theme";
import { CircularButton } from "../circular_button/circular_button";
import { CircularProgressIndicator } from "../circular_progress_indicator/circular_progress_indicator";
import { StatusView } from "../status_view/status_view";
import styles from "./page_builder.module.css";

/** What a screen can do with its page body: start the load again. */
export interface PageBuilderState {
  refresh(): void;
}

export interface PageBuilderProps {
  /** The load, already started by the screen; taken once, at the first mount. */
  future?: Promise<unknown>;
  /** Starts the load when no `future` is given; also the retry when `onRefresh` is absent. */
  load?: () => Promise<unknown>;
  /** The content once the load has succeeded (it reads its data from the view model). */
  builder?: (child: ReactNode) => ReactNode;
  /** Shown while the load runs; a teal spinner unless given. */
  placeholder?: () => ReactNode;
  /** Milliseconds between a successful load and the content showing. */
  delay?: number;
  /** The retry of "刷新"; `load` unless given. */
  onRefresh?: () => Promise<unknown>;
  /** Handed unchanged to `builder`. */
  child?: ReactNode;
  /** Told when the content or the error is revealed; the error is undefined after a success. */
  onFinish?: (error?: unknown) => void;
  ref?: Ref<PageBuilderState>;
}

/** A request that never got an answer from the server. */
export function isNoNetwork(error: unknown): boolean {
  return error instanceof HttpFailure && error.kind === HttpFailureKind.unknown && !error.response;
}

interface Snapshot {
  /** Which load this describes; completions of replaced loads are ignored. */
  load: Promise<unknown> | null;
  done: boolean;
  failed: boolean;
  error?: unknown;
}

const NO_LOAD: Snapshot = { load: null, done: false, failed: false };

/**
 * The body of a screen that shows loaded data: a placeholder while the load runs, then the content at
 * once, or a status picture with a "刷新" retry when the load fails. A retry shows nothing until it ends.
 */
export function PageBuilder(props: PageBuilderProps): ReactNode {
  const [snapshot, setSnapshot] = useState<Snapshot>(NO_LOAD);
  const [revealed, setRevealed] = useState(false);
  const started = useRef(false);
  const mounted = useRef(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // A future that fails before the body is first committed (rendering can pause before it) is shown
  // by the body like any other failure, not reported as a rejection nobody handled.
  if (!started.current) props.future?.catch(() => {});

  const finish = useCallback((error?: unknown) => {
    if (!mounted.current) return;
    setRevealed(true);
    latest.current.onFinish?.(error);
  }, []);

  /** Follows a load: reveals after the delay on success, at once on failure, and records the outcome. */
  const follow = useCallback(
    (load: Promise<unknown>) => {
      setSnapshot({ load, done: false, failed: false });
      load.then(
        () => {
          const delay = latest.current.delay ?? 0;
          if (delay === 0) finish();
          else setTimeout(() => finish(), delay);
          if (!mounted.current) return;
          setSnapshot((s) => (s.load === load ? { load, done: true, failed: false } : s));
        },
        (error: unknown) => {
          finish(error);
          if (!mounted.current) return;
          setSnapshot((s) => (s.load === load ? { load, done: true, failed: true, error } : s));
        },
      );
    },
    [finish],
  );

  useLayoutEffect(() => {
    mounted.current = true;
    // Once per body, also when StrictMode mounts it twice: later futures from the parent are ignored.
    if (!started.current) {
      started.current = true;
      const first = props.future ?? props.load?.();
      if (first) follow(first);
    }
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the load is taken at the first mount only
  }, [follow]);

  const refresh = useCallback(() => {
    const again = latest.current.onRefresh ?? latest.current.load;
    if (!again) return;
    follow(again());
  }, [follow]);
  useImperativeHandle(props.ref, () => ({ refresh }), [refresh]);

  useEffect(() => {
    if (snapshot.failed)
      console.debug("PageBuilder", { state: "done", value: undefined, error: snapshot.error });
  }, [snapshot]);

  if (!snapshot.load) return <div className={styles.empty} />;
  return (
    <div className={styles.body}>
      {snapshot.done ? (
        snapshot.failed ? (
          <ErrorView error={snapshot.error} onRefresh={refresh} />
        ) : (
          <div className={styles.content} style={{ opacity: revealed ? 1 : 0 }}>
            {props.builder?.(props.child)}
          </div>
        )
      ) : null}
      {revealed ? null : (
        <div className={styles.placeholder}>
          {props.placeholder ? props.placeholder() : <DefaultPlaceholder />}
        </div>
      )}
    </div>
  );
}

function DefaultPlaceholder(): ReactNode {
  return (
    <div className={styles.centre}>
      <CircularProgressIndicator color={AppColors.primary} strokeWidth={4} />
    </div>
  );
}

/** The failure picture of a load (no network, or failed) with "刷新", which tries again. */
export function ErrorView(props: { error: unknown; onRefresh: () => void }): ReactNode {
  return (
    <div className={styles.error}>
      <StatusView
        type={isNoNetwork(props.error) ? StatusType.noNetwork : StatusType.loadFailed}
        fit="cover"
      />
      <div style={{ height: w(48) }} />
      <CircularButton
        width={200}
        height={80}
        text="刷新"
        onPressed={props.onRefresh}
        labelStyle={{ fontSize: sp(32), fontWeight: 500 }}
      />
    </div>
  );
}
