import { when } from 'mobx';

import { failureCode } from '@/api/operation_failure';
import { PersonsApi } from '@/api/persons_api';
import { telemetryBuffer } from '@/api/telemetry_buffer';
import { UploadApi } from '@/api/upload_api';
import { delay } from '@/core/delay';
import { logger } from '@/core/logger';
import { overlay, type OverlayService } from '@/core/overlay_service';
import { Preferences } from '@/core/preferences';
import { type Lifecycle, type Registry, registry as appRegistry } from '@/core/registry';
import { Routes } from '@/core/routes';
import { AnalysisSplashState } from '@/datamodels/enums';
import type { NewPerson, Person } from '@/datamodels/person_models';
import { Strings } from '@/generated/l10n';
import type { FilesPort } from '@/platform/files/files_port';
import { FloatingButtonPlugin } from '@/platform/host_channel/floating_button_plugin';
import type { SharedMediaPort } from '@/platform/shared_media/shared_media_port';
import { AmplitudeAnalyticsService } from '@/services/amplitude_analytics_service';
import { analysesUsed } from '@/services/analyses_used';
import { Completer } from '@/services/completer';
import { CurrentPageController } from '@/services/current_page_controller';
import { FacebookService } from '@/services/facebook_service';
import { isImageContent } from '@/services/image_content';
import { isAnalysingRoute, OnboardingRoutes } from '@/services/onboarding_routes';
import { OnboardingTooltip } from '@/services/onboarding_service';
import { PersonsService } from '@/services/persons_service';
import { reportParams, ReportRoute } from '@/services/report_route';
import {
  type AddPhotoModel,
  type ScreenBindings,
  screenBindings,
  TabIndex,
} from '@/services/screen_bindings';
import { type ServiceNavigator, serviceNavigator } from '@/services/service_navigator';
import { UserService } from '@/services/user_service';

/** The photo-failure codes the road sets itself. */
export const PhotoFailure = {
  ownPhoto: 10,
  celebrity: 11,
  analysedBefore: 12,
  /** Anything after the person was created. */
  afterCreation: 1030,
  uploadsTooOften: 1151,
  /** A failure without a server code. */
  noCode: 1000,
} as const;

const afterValidateMs = 1000;
const afterSuccessMs = 2000;
const afterSessionReadyMs = 500;
const splashPollMs = 300;
const screenshotName = 'screenshot.jpg';

/** Screens of the onboarding's photo uploads, which keep their state when a road ends without a report. */
const uploadRoutes: readonly string[] = [
  OnboardingRoutes.FirstStepView,
  OnboardingRoutes.SecondStepView,
  OnboardingRoutes.SharingPhotoView,
];

/** The onboarding label of an analysing route: for the user or a celebrity, and for a person analysed before. */
const onboardingLabels: Record<string, { refused: string; same: string }> = {
  [OnboardingRoutes.AnalysingBadView]: {
    refused: 'Ex3 analize badman',
    same: 'Ex3 analize badman',
  },
  [OnboardingRoutes.AnalysingView]: { refused: 'Ex2 analize goodman', same: 'Ex2 analize goodman' },
  [OnboardingRoutes.SharingAnalysing]: {
    refused: 'Ex4 analize interesting',
    same: 'Ex4 analize interesting person',
  },
};

/** A file that is not a picture, found before it is uploaded. */
export class NotAnImageError extends Error {
  constructor(path: string) {
    super(`The file is not a picture: ${path}`);
    this.name = 'NotAnImageError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface ImageIntentDeps {
  registry: Registry;
  navigator: ServiceNavigator;
  screens: ScreenBindings;
  overlays: OverlayService;
  /** The remote log line of the road. */
  log: (line: string) => void;
}

interface RoadFlags {
  closeCurrentView?: boolean;
  isOnboarding?: boolean;
  /** The file was made for this road (a camera shot, a browser's chosen file): removed after it. */
  removeWhenDone?: boolean;
}

/**
 * The road of one photo of a person, taken, picked or shared into the app, to the opened report
 * of a new analysis: it drives the new-analysis screen through its states, uploads the photo,
 * creates the person, waits for the analysis and opens the report, or sets a failure code.
 */
export class ImageIntentService implements Lifecycle {
  /** Settles when the start hook has looked for a shared photo (tests wait on it). */
  started: Promise<void> = Promise.resolve();
  private stopListening: (() => void) | undefined;
  /** Set when the registry disposed the service; roads still under way then report nothing. */
  private closed = false;
  private readonly deps: ImageIntentDeps;

  constructor(
    private readonly sharedMedia: SharedMediaPort,
    private readonly files: FilesPort,
    deps: Partial<ImageIntentDeps> = {},
  ) {
    this.deps = {
      registry: appRegistry,
      navigator: serviceNavigator,
      screens: screenBindings,
      overlays: overlay,
      log: (line) => telemetryBuffer.addLog(line),
      ...deps,
    };
  }

  onInit(): void {
    this.started = this.listenForShares();
  }

  onClose(): void {
    this.closed = true;
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /**
   * Starts the road for a photo file. Completes when the road has handed over to the analysis
   * or has set a failure; nobody waits for the report.
   */
  onAddedImage(path: string | undefined, flags: RoadFlags = {}): Promise<void> {
    const release =
      flags.removeWhenDone && path
        ? () => this.files.remove(path).catch((error: unknown) => logger.error(error))
        : undefined;
    return this.road(path, flags, release);
  }

  /** The second half of the road: the analysis, the compatibility and the report. */
  async openAnalysis(
    newPerson: NewPerson,
    isOnboarding: boolean,
    model: AddPhotoModel,
  ): Promise<void> {
    const { registry } = this.deps;
    const persons = registry.find(PersonsService);
    const users = registry.find(UserService);
    const person = newPerson.person;
    try {
      // Screens that open meanwhile read the shared completer; this road keeps its own answer.
      persons.compatibilityCompleter = new Completer<boolean>();
      const found = await persons.findOutCompatibility(person, {
        taskForNewPerson: newPerson.task,
      });
      await users.sessionReady.promise;
      await delay(afterSessionReadyMs);
      if (found) await this.openReport(newPerson, isOnboarding, model);
      else await this.endWithoutReport(newPerson, isOnboarding);
    } catch (error) {
      logger.error(error);
      this.closeAnalysingScreen();
      await model.setAnimation({
        state: AnalysisSplashState.PHOTO_FAIL,
        errorCode: PhotoFailure.afterCreation,
      });
    } finally {
      try {
        if (model.state !== AnalysisSplashState.PHOTO_FAIL) await model.setAnimation();
      } catch (error) {
        logger.error(error);
      }
      this.reportAnalysis(person);
    }
  }

  /** Closes what may lie above the root view before a new road starts. */
  async closeViews(): Promise<void> {
    const { navigator, screens } = this.deps;
    if (navigator.currentRoute === OnboardingRoutes.FirstStepView) return;
    while (screens.isRegistered('splash')) {
      await delay(splashPollMs);
      screens.remove('splash');
    }
    if (screens.isOpen('actionDetail')) {
      navigator.back();
      navigator.back();
    } else if (screens.isOpen('report')) {
      navigator.back();
    }
  }

  /** The button of the same-person sheet: that person's report, from the history tab. */
  toSamePerson(person: Person): void {
    const { navigator, screens } = this.deps;
    navigator.back();
    screens.find('root')?.onTabTap(TabIndex.history);
    navigator.push(ReportRoute, reportParams(person));
  }

  private async road(
    path: string | undefined,
    { closeCurrentView = false, isOnboarding = false }: RoadFlags,
    release: (() => Promise<void>) | undefined,
  ): Promise<void> {
    let handedOver = false;
    try {
      await this.walk(
        path,
        { closeCurrentView, isOnboarding },
        () => {
          handedOver = true;
        },
        release,
      );
    } finally {
      if (!handedOver) await release?.();
    }
  }

  private async walk(
    path: string | undefined,
    { closeCurrentView, isOnboarding }: Required<Omit<RoadFlags, 'removeWhenDone'>>,
    handOver: () => void,
    release: (() => Promise<void>) | undefined,
  ): Promise<void> {
    const { registry, navigator, screens, overlays, log } = this.deps;
    log(`[analysis] start the process, path: ${path}`);
    registry.put(CurrentPageController, new CurrentPageController());
    const users = registry.find(UserService);
    if (users.user === undefined || !path) return;
    await registry.find(AmplitudeAnalyticsService).checkedPhotos();
    if (closeCurrentView) {
      // The picker that handed the photo over is closed, not the snackbar of an earlier failure.
      overlays.closeSnackbar();
      navigator.back();
    }
    await this.closeViews();
    const model = screens.find('addPhoto');
    if (!model) throw new Error('The new-analysis screen is not registered');
    await model.setAnimation({ state: AnalysisSplashState.PHOTO_VALIDATE, photoPath: path });
    const root = screens.find('root');
    if (root && root.currentIndex !== TabIndex.newAnalysis) root.onTabTap(TabIndex.newAnalysis);
    await delay(afterValidateMs);

    let newPerson: NewPerson;
    try {
      log('[analysis] try to upload photo');
      await users.tokensReady.promise;
      const bytes = await this.files.readBytes(path);
      if (!isImageContent(bytes)) throw new NotAnImageError(path);
      const photo = await UploadApi.uploadFile(bytes, { profile: false });
      if (!photo?.photoId) throw new Error('The upload returned no photo');
      // The overlay service is observable: go on the moment the snackbar closes.
      await when(() => !overlays.isSnackbarOpen);
      await model.setAnimation({ state: AnalysisSplashState.PHOTO_SUCCESS });
      await delay(afterSuccessMs);
      log('[analysis] create new person');
      newPerson = await PersonsApi.newPerson(false, bytes, photo.photoId);
      await model.setAnimation({ state: AnalysisSplashState.LOADING });
      model.turnIncreasing();
    } catch (error) {
      log(`[analysis] error: ${String(error)}`);
      // The upload passes the server's code on as an integer, the creation of the person as
      // its first error's code; either reaches the screen.
      const code = failureCode(error) ?? PhotoFailure.noCode;
      if (code !== PhotoFailure.uploadsTooOften) this.closeAnalysingScreen();
      await model.setAnimation({ state: AnalysisSplashState.PHOTO_FAIL, errorCode: code });
      return;
    }
    handOver();
    void this.openAnalysis(newPerson, isOnboarding, model)
      .catch((error: unknown) => logger.error(error))
      .finally(() => release?.());
  }

  private async openReport(
    newPerson: NewPerson,
    isOnboarding: boolean,
    model: AddPhotoModel,
  ): Promise<void> {
    const { registry, navigator, screens } = this.deps;
    await model.fillUntillEnd();
    const route = navigator.currentRoute;
    const analysing = isAnalysingRoute(route);
    screens.find('root')?.onTabTap(analysing ? TabIndex.newAnalysis : TabIndex.history);
    if (analysing && route !== undefined) {
      const uuid = newPerson.person?.uuid;
      const found = registry
        .find(PersonsService)
        .checkedPersons.find((person) => person.uuid === uuid);
      if (!found) throw new Error('The new person is not among the analysed persons');
      const userId = registry.find(UserService).user?.uuid;
      const isUser = found.userId !== undefined && found.userId === userId;
      if (isUser || found.celebrity?.name) {
        this.logOnboarding(
          onboardingLabels[route]?.refused,
          isUser ? 'upload self photo' : 'upload celeb photo',
        );
        this.closeAnalysingScreen();
        await screens.find('addPhoto')?.setAnimation({
          state: AnalysisSplashState.PHOTO_FAIL,
          errorCode: isUser ? PhotoFailure.ownPhoto : PhotoFailure.celebrity,
        });
        return;
      }
    }
    if (!newPerson.person) throw new Error('The new analysis has no person');
    navigator.push(
      ReportRoute,
      reportParams(newPerson.person, {
        task: newPerson.task,
        runAnimation: true,
        isOnboarding,
        tooltip:
          route === OnboardingRoutes.AnalysingView
            ? OnboardingTooltip.titles
            : route === OnboardingRoutes.SharingAnalysing
              ? OnboardingTooltip.sharing
              : undefined,
        isBadOnboarding: route === OnboardingRoutes.AnalysingBadView,
      }),
    );
  }

  /**
   * Closes the onboarding analysing screen on top, so a failure shows on the upload screen below.
   * The back closes a snackbar first, and the photo's "well done" may still be shown: it goes.
   */
  private closeAnalysingScreen(): void {
    const { navigator, overlays } = this.deps;
    if (!isAnalysingRoute(navigator.currentRoute)) return;
    overlays.closeSnackbar();
    navigator.back();
  }

  /** No report to show: a person analysed before, or nothing to compare. */
  private async endWithoutReport(newPerson: NewPerson, isOnboarding: boolean): Promise<void> {
    const { navigator, screens, overlays } = this.deps;
    const route = navigator.currentRoute;
    const analysing = isAnalysingRoute(route);
    try {
      const task = await PersonsApi.getTaskStatus(newPerson.task ?? '');
      if (task.status === 'ALREADY_EXIST') {
        if (analysing) this.closeAnalysingScreen();
        else navigator.back();
        if (isOnboarding)
          overlays.showSnackbar({
            title: Strings.current.error,
            message: Strings.current.analysisAlreadyExists,
          });
        if (!analysing) {
          // A sheet over the dimmed screen, as tall as its content (a full-screen overlay would
          // pin it to the top without a backdrop).
          if (task.person) void screens.showBottomSheet('samePersonSheet', { person: task.person });
        } else {
          this.logOnboarding(
            route ? onboardingLabels[route]?.same : undefined,
            'upload same photo',
          );
          await screens.find('addPhoto')?.setAnimation({
            state: AnalysisSplashState.PHOTO_FAIL,
            errorCode: PhotoFailure.analysedBefore,
          });
        }
      } else {
        overlays.closeAll();
        const root = screens.find('root');
        root?.popTab(TabIndex.history);
        root?.onTabTap(TabIndex.newAnalysis);
      }
    } catch (error) {
      logger.error(error);
    }
    const current = navigator.currentRoute;
    if (current === undefined || !uploadRoutes.includes(current))
      await screens.find('addPhoto')?.setAnimation();
  }

  /** The analysis counted for the analytics services by the analyses the user has used. */
  private reportAnalysis(person: Person | undefined): void {
    // A road that outlived its service would count against whoever is signed in now.
    if (this.closed) return;
    const { registry } = this.deps;
    try {
      // Counted by the analytics service when the photo entered the road, so loaded by now.
      const used = analysesUsed(registry.find(Preferences));
      if (used === undefined) return;
      const amplitude = registry.find(AmplitudeAnalyticsService);
      const potential = person?.compatibility?.potential;
      if (used < 5 && potential !== undefined)
        void amplitude
          .setIsNegativeOrPositive(potential < 60)
          .catch((error: unknown) => logger.error(error));
      if (used === 1) {
        registry.find(FacebookService).logFirstAnalysis();
        amplitude.logFirstAnalysis();
      } else if (used === 5) {
        registry.find(FacebookService).logSpentFree();
        amplitude.log5Analyses();
      }
    } catch (error) {
      logger.error(error);
    }
  }

  private logOnboarding(label: string | undefined, detail: string): void {
    if (label === undefined) return;
    try {
      this.deps.registry.find(AmplitudeAnalyticsService).logOnboardingStep(label, detail);
    } catch (error) {
      logger.error(error);
    }
  }

  /** Shares while the app runs, the share that opened it, or the host's image. */
  private async listenForShares(): Promise<void> {
    try {
      this.stopListening = this.sharedMedia.listen(
        (files) => {
          const first = files[0];
          // Signed out, the splash or the sign-in stays: the road would stop at once anyway.
          if (!first || this.deps.registry.find(UserService).user === undefined) return;
          this.deps.navigator.offAll(Routes.RootView);
          void this.onSharedFile(first.path);
        },
        (error) => logger.error(error),
      );
      const opening = await this.sharedMedia.initialBatch();
      const first = opening?.[0];
      if (first) void this.onSharedFile(first.path);
    } catch (error) {
      logger.warn(`No shared-media interface: ${String(error)}`);
      await this.takeHostImage();
    }
  }

  private async takeHostImage(): Promise<void> {
    try {
      const { registry } = this.deps;
      const uri = registry.isRegistered(FloatingButtonPlugin)
        ? await registry.find(FloatingButtonPlugin).getUri()
        : undefined;
      if (uri !== undefined) {
        void this.onSharedFile(uri);
        return;
      }
      const screenshot = `${this.files.temporaryDirectory()}/${screenshotName}`;
      if (await this.files.exists(screenshot))
        void this.onSharedFile(screenshot, { removeOriginal: true });
    } catch (error) {
      logger.error(error);
    }
  }

  /**
   * Another application's file is copied into our temporary folder first (its own address may
   * stop working, or change under us), and the copy is removed when the road is over.
   */
  private async onSharedFile(path: string, { removeOriginal = false } = {}): Promise<void> {
    let copy: string;
    try {
      copy = await this.files.copyToTemporary(path);
    } catch (error) {
      logger.error(error);
      return;
    }
    const release = async () => {
      await this.files.remove(copy).catch((error: unknown) => logger.error(error));
      if (removeOriginal)
        await this.files.remove(path).catch((error: unknown) => logger.error(error));
    };
    await this.road(copy, {}, release).catch((error: unknown) => logger.error(error));
  }
}
