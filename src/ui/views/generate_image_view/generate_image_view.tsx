import { useEffect, useRef, useState, type ReactNode } from "react";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";
import { h, sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { Interact } from "@/ui/utils/interact";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { GenerateCompleteDialogs } from "./widgets/generate_complete_dialog";
import { Generating } from "./widgets/generating";
import { interval, useElapsed } from "./widgets/use_elapsed";
import { Welcoming } from "./widgets/welcoming";
import styles from "./generate_image_view.module.css";

/** The switch from the greeting to the lines takes this long; each page moves and fades in 60 % of it. */
const SWITCH_MS = 500;

type Phase = "welcome" | "generating" | "failed" | "done";

/** The incoming page's look `ms` after the switch began (the outgoing one plays it backwards). */
function switchStyle(progress: number) {
  return { opacity: progress, transform: `translateY(${(1 - progress) * 20}%)` };
}

interface PageAreaProps {
  generating: boolean;
  run: number;
  monsterVisible: boolean;
  onStart: () => Promise<boolean>;
  onEnd: () => void;
}

/** The greeting going and the lines coming, from the moment the switch began. */
function Switched(props: PageAreaProps): ReactNode {
  const since = useElapsed(true, SWITCH_MS);
  const incoming = interval(since, 0, SWITCH_MS * 0.6);
  const outgoing = 1 - interval(since, SWITCH_MS * 0.4, SWITCH_MS);
  return (
    <>
      {since < SWITCH_MS ? (
        <div className={styles.layer} style={switchStyle(outgoing)}>
          <Welcoming monsterVisible={props.monsterVisible} />
        </div>
      ) : null}
      <div className={styles.layer} style={switchStyle(incoming)}>
        <Generating key={props.run} onStart={props.onStart} onEnd={props.onEnd} />
      </div>
    </>
  );
}

function PageArea(props: PageAreaProps): ReactNode {
  return (
    <div className={styles.pageArea} style={{ fontSize: sp(28) }}>
      {props.generating ? (
        <Switched {...props} />
      ) : (
        <div className={styles.layer}>
          <Welcoming monsterVisible={props.monsterVisible} />
        </div>
      )}
    </div>
  );
}

/**
 * The last step of onboarding: a greeting, then on "开始生成" the user's profile in five animated lines
 * while the server draws the card picture, and a completion page that leads into the tab shell.
 */
export function GenerateImageView(): ReactNode {
  const navigator = useNavigator();
  const [user] = useState(() => locator.get(UserViewModels));
  const [phase, setPhase] = useState<Phase>("welcome");
  const [monsterVisible, setMonsterVisible] = useState(true);
  const [run, setRun] = useState(0);
  const pending = useRef<Promise<string> | null>(null);
  const address = useRef("");
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleTavrelMatch = () => {
    setMonsterVisible(false);
    if (phase === "failed") setRun((n) => n + 1);
    setPhase("generating");
    const request = user.userTavrelMatch();
    // Looked at only once the lines are in; until then a failure must not count as unhandled.
    request.catch(() => undefined);
    pending.current = request;
  };

  const handleStart = async (): Promise<boolean> => {
    const request = pending.current;
    if (!request) return false;
    try {
      address.current = await request;
      if (mounted.current) setPhase("done");
      return true;
    } catch (error) {
      console.debug(`tavrel match failed: ${String(error)}`);
      if (!mounted.current) return false;
      // The user sees why and may ask again, rather than waiting before a button that never wakes.
      Interact.withErrMessagePrompt(Promise.reject(error)).catch(() => undefined);
      pending.current = null;
      setPhase("failed");
      return false;
    }
  };

  const handleEnd = () => {
    if (address.current === "" || !mounted.current) return;
    void GenerateCompleteDialogs.show(address.current, () => void navigator.pushNamedAndRemoveAll("/index"));
  };

  const busy = phase === "generating";
  return (
    <div className={styles.page} data-testid="generate-image-view">
      <CustomAppBar title="tavrel生成" bottomLine={false} />
      <div className={styles.body} style={{ padding: `0 ${w(64)}` }}>
        <PageArea
          generating={phase !== "welcome"}
          run={run}
          monsterVisible={monsterVisible}
          onStart={handleStart}
          onEnd={handleEnd}
        />
        {phase !== "done" ? (
          <button
            type="button"
            className={styles.mainButton}
            disabled={busy}
            onClick={busy ? undefined : handleTavrelMatch}
          >
            {busy ? "生成中..." : "开始生成"}
          </button>
        ) : null}
        <div style={{ height: h(200), flex: "none" }} />
      </div>
    </div>
  );
}
