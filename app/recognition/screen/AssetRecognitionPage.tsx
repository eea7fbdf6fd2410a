// The asset-recognition screen: live back camera, capture or pick, plate code, tolerance, resolution steps.
import { Block, BlockTitle, Fab, FabButton, FabButtons, Icon, Page, Popup, Range, Sheet } from 'framework7-react';
import type { Router } from 'framework7/types';
import { useEffect, useRef, useState } from 'react';
import { CvDevice } from '../../../bridge/index.ts';
import { AppActions, AppUtils, controlNames, IMAGES, NavbarHeader, useAppDispatch, useAppSelector, useAppStore } from '../../shell/index.ts';
import { AssetRecognitionFlow } from './AssetRecognitionFlow.ts';
import { assetRecognitionStrings as strings, TOLERANCE_SHEET_TEXTS } from './assetRecognitionStrings.ts';
import { CameraVideoView, ImageFileInputForm } from '../camera/index.ts';
import { recognitionFlags } from '../recognitionSettings.ts';

const ROUTE = '/asset-recognition';
const MAX_FOCUS_QUALITY_TOLERANCE = 350;

interface ControlsLayout {
  capture: 'right-center' | 'center-bottom';
  actions: 'right-bottom';
  resolution: 'right-top' | 'left-bottom';
  opens: 'left' | 'top';
}

/** Fab positions and the side their actions open to, unlocked and with the orientation locked. */
const LAYOUT: ControlsLayout = recognitionFlags.lockOrientation
  ? { capture: 'right-center', actions: 'right-bottom', resolution: 'right-top', opens: 'left' }
  : { capture: 'center-bottom', actions: 'right-bottom', resolution: 'left-bottom', opens: 'top' };

/** Action labels show only while the orientation is free. */
const label = (text: string): string | undefined => (recognitionFlags.lockOrientation ? undefined : text);

/** The kit's types omit the role it passes on to the button's frame. */
const LABELLED_FRAME = { role: 'group' } as const;

export function AssetRecognitionPage({ f7router }: { f7router: Router.Router }) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const menu = useAppSelector((state) => state.app.menu);
  const croppingCompleted = useAppSelector((state) => state.app.imageCroppingCompleted);
  const tolerance = useAppSelector((state) => state.app.focusQualityTolerance);
  const [currentResolution, setCurrentResolution] = useState(0);
  const [sheetOpened, setSheetOpened] = useState(false);
  const [measureImageQuality] = useState(recognitionFlags.measureImageQuality);
  const flowRef = useRef<AssetRecognitionFlow | undefined>(undefined);
  flowRef.current ??= new AssetRecognitionFlow({ store, router: f7router, showResolution: setCurrentResolution }, measureImageQuality);
  const flow = flowRef.current;

  useEffect(() => {
    flow.start();
    return () => flow.dispose();
  }, [flow]);

  const onDevice = CvDevice.isDevice();
  const title = AppUtils.getMenuItemFromCode(ROUTE, menu)?.title ?? '';
  return (
    <Page name="asset-recognition" className="asset-recognition-page">
      <NavbarHeader title={title} logo={IMAGES.logo} showNavRight="true" showArrowAsNavRight={false} />
      <div className="uiTracksContainer" id="uiTracksContainer">
        <div className="offline-videotrack">
          <CameraVideoView cameraLoaded={() => flow.cameraLoaded()} />
        </div>
        {/* The kit puts the label on the button's frame: a group there, and the button itself named by its hidden text. */}
        <Fab position={LAYOUT.capture} className="capture-fab" onClick={() => flow.takePhoto()} {...LABELLED_FRAME} aria-label={controlNames('capture')}>
          <Icon f7="camera_fill" />
          <span className="visually-hidden">{controlNames('capture')}</span>
        </Fab>
        <Fab position={LAYOUT.actions} className="actions-fab">
          <Icon f7="plus" />
          <Icon f7="xmark" />
          <FabButtons position={LAYOUT.opens}>
            {recognitionFlags.canGetImagesFromGallery &&
              (onDevice ? (
                <FabButton fabClose label={label(strings('add_from_gallery_fab_button_text'))} onClick={() => flow.pickFromGallery()}>
                  <Icon f7="photo" />
                </FabButton>
              ) : (
                <FabButton fabClose label={label(strings('add_from_gallery_fab_button_text'))} className="file-pick-fab">
                  <Icon f7="photo" />
                  <ImageFileInputForm label={strings('add_from_gallery_fab_button_text')} onImagePicked={(file) => flow.filePicked(file)} />
                </FabButton>
              ))}
            {onDevice && measureImageQuality && (
              <FabButton fabClose label={label(strings('adjust_tolerance_fab_button_text'))} onClick={() => setSheetOpened(true)}>
                <Icon f7="slider_horizontal_3" />
              </FabButton>
            )}
            <FabButton fabClose onClick={() => flow.askPlateCode()} aria-label={strings('set_plate_name_fab_button_title')}>
              <Icon f7="textformat_abc" />
            </FabButton>
          </FabButtons>
        </Fab>
        {recognitionFlags.canChangeResolution && (
          <Fab position={LAYOUT.resolution} className="resolution-fab" text={String(currentResolution)}>
            <FabButtons position={LAYOUT.opens}>
              <FabButton fabClose label={label(strings('change_resolution_more_text'))} onClick={() => flow.changeResolution(true)} aria-label={strings('change_resolution_more_text')}>
                <Icon f7="plus_circle" />
              </FabButton>
              <FabButton fabClose label={label(strings('change_resolution_less_text'))} onClick={() => flow.changeResolution(false)} aria-label={strings('change_resolution_less_text')}>
                <Icon f7="minus_circle" />
              </FabButton>
            </FabButtons>
          </Fab>
        )}
        <canvas id="canvas_opencv" height={0} className="hidden-capture-canvas" />
      </div>
      <Popup className="recognition-cover" opened={!croppingCompleted} tabletFullscreen closeByBackdropClick={false}>
        <div className="recognition-cover-logo">
          <img src={IMAGES.logo} width={50} alt="" />
        </div>
      </Popup>
      {measureImageQuality && (
        <Sheet className="tolerance-sheet" opened={sheetOpened} backdrop swipeToClose onSheetClosed={() => setSheetOpened(false)}>
          <BlockTitle large>{TOLERANCE_SHEET_TEXTS.title}</BlockTitle>
          <Block>
            {TOLERANCE_SHEET_TEXTS.lines.map((line) => (
              <p key={line}>{line}</p>
            ))}
            <div className="tolerance-range">
              <Icon material="blur_on" />
              <Range
                min={0}
                max={MAX_FOCUS_QUALITY_TOLERANCE}
                step={1}
                label
                value={tolerance}
                onRangeChange={(value: number) => dispatch(AppActions.setFocusQualityTolerance(value))}
              />
              <Icon material="center_focus_strong" />
            </div>
          </Block>
        </Sheet>
      )}
    </Page>
  );
}
