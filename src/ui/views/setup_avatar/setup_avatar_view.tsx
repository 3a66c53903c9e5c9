import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import ReactCrop, { type PercentCrop } from "react-image-crop";
import "react-image-crop/dist/ReactCrop.css";
import { Slider } from "antd-mobile";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";
import { AppException } from "@/business_logic/utils/app_exception";
import { useViewModel } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { pickedFileAt } from "@/platform/file_picker";
import { useNavigator } from "@/platform/navigator";
import { ERROR_TOAST_DURATION, showToast } from "@/platform/overlay";
import { locator } from "@/platform/service_registry";
import { Perms } from "@/ui/plugin/perms";
import type { ScreenProps } from "@/ui/router/screen_props";
import { AppColors, argbToCss } from "@/ui/theme/app_theme";
import { Interact } from "@/ui/utils/interact";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { MAX_ZOOM, cropArea, cutPicture } from "./widgets/crop_area";

const FIRST_FRAME: PercentCrop = { unit: "%", x: 10, y: 10, width: 80, height: 80 };

/** The zoom slider's row; the track's own grey is almost the page's, the line grey stands out. */
const ZOOM_SLIDER = {
  padding: `0 ${w(36)}`,
  "--adm-color-fill-content": argbToCss(AppColors.line),
} as CSSProperties;

/**
 * Crops the picked picture in a free frame (any shape, the picture zoomed up to 2×) and makes the cut
 * the user's avatar. A failed save keeps the picture and the frame, so "完成" tries the same again.
 */
export function SetupAvatarView(props: ScreenProps["SetupAvatarView"]): ReactNode {
  const navigator = useNavigator();
  const userViewModels = useViewModel(() => locator.get(UserViewModels));
  const [file] = useState(() => pickedFileAt(props.path));
  const [source, setSource] = useState<string>();
  const [crop, setCrop] = useState<PercentCrop>(FIRST_FRAME);
  const [zoom, setZoom] = useState(1);
  const [loaded, setLoaded] = useState(false);
  const image = useRef<HTMLImageElement>(null);

  useEffect(() => {
    if (!file) {
      showToast("图片不存在，请重新选择", ERROR_TOAST_DURATION);
      navigator.pop();
      return;
    }
    const url = URL.createObjectURL(file);
    setSource(url);
    return () => URL.revokeObjectURL(url);
  }, [file, navigator]);

  const save = async () => {
    const area = loaded ? cropArea(crop, zoom) : undefined;
    if (!area || !image.current || !file) throw new AppException("裁剪为空");
    if (!(await Perms.photos())) throw new AppException();
    await userViewModels.updateAvatar(await cutPicture(image.current, area, file.name));
  };
  const handleSubmit = () => {
    Interact.withMessagePrompt(save(), { loading: true, successText: "修改成功" }).then(
      () => navigator.pop(),
      () => undefined,
    );
  };

  return (
    <div
      data-testid="setup-avatar-view"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: argbToCss(AppColors.background),
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {source ? (
          <div
            style={{
              width: "85%",
              height: "80%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <ReactCrop crop={crop} onChange={(_pixels, percent) => setCrop(percent)} keepSelection>
              <img
                ref={image}
                src={source}
                alt="裁剪头像"
                onLoad={() => setLoaded(true)}
                style={{
                  display: "block",
                  maxWidth: "100%",
                  maxHeight: "70vh",
                  transform: `scale(${zoom})`,
                  transformOrigin: "center",
                }}
              />
            </ReactCrop>
          </div>
        ) : null}
      </div>
      <div style={ZOOM_SLIDER}>
        <Slider
          min={1}
          max={MAX_ZOOM}
          step={0.05}
          value={zoom}
          onChange={(value) => setZoom(typeof value === "number" ? value : value[0])}
          aria-label="缩放"
        />
      </div>
      <div
        style={{
          height: 56,
          padding: `0 ${w(36)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <CircularButton
          width={113}
          height={48}
          secondary
          backgroundColor={0x00000000}
          text="取消"
          labelStyle={{ fontSize: sp(28), color: argbToCss(AppColors.textDark), border: "1px solid #D8D8D8" }}
          onPressed={() => navigator.pop()}
        />
        <CircularButton width={113} height={48} text="完成" onPressed={handleSubmit} />
      </div>
    </div>
  );
}
