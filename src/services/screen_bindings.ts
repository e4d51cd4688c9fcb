import type { ReactNode } from 'react';

import { logger } from '@/core/logger';
import { overlay, type OverlayOptions, type OverlayService } from '@/core/overlay_service';
import { type Registry, registry as appRegistry, type TypeKey } from '@/core/registry';
import type { StartConversationResponse } from '@/datamodels/chat_models';
import type { AnalysisSplashState } from '@/datamodels/enums';
import type { Person } from '@/datamodels/person_models';

/**
 * The services reach into a few screens: they test whether a screen's view model is registered
 * (its screen is open), call it, or open a dialog drawn by a screen area. The screens are built on
 * top of the services, so the services cannot import them; each screen area binds its view model
 * class (and the dialogs it draws) here, once, where the services are registered. A slot that is
 * not bound yet reads as a closed screen.
 */

/** The splash screen's view model. */
export interface SplashModel {
  startBreakAnimation(): void | Promise<void>;
}

/** Tab numbers of the root view that the services switch to. */
export const TabIndex = { newAnalysis: 0, history: 1, profile: 3 } as const;

/** The root view's view model: the current tab and the switch between tabs. */
export interface RootModel {
  readonly currentIndex: number;
  showHeartAnimation: boolean;
  onTabTap(index: number): void;
  /** Takes one tab's nested navigator one screen back when it has a screen to leave. */
  popTab(index: number): void;
  update(): void;
}

/** The view model that wraps the root view's content and redraws it when the network returns. */
export interface NoConnectionModel {
  update(): void;
}

/** The new-analysis screen, which shows the road of a photo. */
export interface AddPhotoModel {
  /** None before a photo is chosen. */
  readonly state: AnalysisSplashState | undefined;
  /** Enters a state of the road; without arguments it resets the screen. */
  setAnimation(options?: {
    state?: AnalysisSplashState;
    photoPath?: string;
    errorCode?: number;
  }): Promise<void>;
  /** Starts the progress climbing towards 80 per cent. */
  turnIncreasing(): void;
  /** Runs the progress to 100 per cent. */
  fillUntillEnd(): Promise<void>;
}

/** The code screen of the phone sign-in. */
export interface AuthCodeModel {
  /** Puts a text into the code field. */
  setCodeText(text: string): void;
  update(): void;
}

/** The tab of the people who analysed the user. */
export interface ComparedWithUsModel {
  onRefresh(): unknown;
  showRequestsPopups(): unknown;
}

/** The profile screen. */
export interface ProfileModel {
  /** Moves the profile's tab bar to its referrals tab, animated. */
  showReferralsTab(): void;
  /** Moves the profile's tab bar to its photos tab, animated. */
  showPhotosTab?(): void;
  /** Moves the profile's tab bar to its settings tab, animated. */
  showSettingsTab?(): void;
}

/** The conversation list. */
export interface ChatsModel {
  /** Reloads the conversations, subscriptions and drafts. */
  onInit(): unknown;
  /** Opens the dialog with the conversation's partner. */
  navigateToConversation(
    conversation: StartConversationResponse,
    options: { isFromHistory: boolean; isNotUser?: boolean; incognito?: boolean },
  ): unknown;
}

/** The settings form. */
export interface SettingsModel {
  /** Runs the form's start hook again (reloads it); completes once the form is filled. */
  onInit(): Promise<void>;
}

/** Screens that services only test for being open. */
export type OpenMarker = object;

export interface ModelSlots {
  splash: SplashModel;
  root: RootModel;
  noConnection: NoConnectionModel;
  addPhoto: AddPhotoModel;
  authCode: AuthCodeModel;
  comparedWithUs: ComparedWithUsModel;
  profile: ProfileModel;
  settings: SettingsModel;
  chats: ChatsModel;
  /** The report screen of a person. */
  report: OpenMarker;
  /** The detail of one report category, opened above a report. */
  actionDetail: OpenMarker;
  /** The code-entry screen: the interceptor shows no message for code 1006 while it is registered. */
  codeInput: OpenMarker;
  /** The new-analysis splash: the interceptor shows no message for code 1200 while it is registered. */
  splashNewAnalysis: OpenMarker;
}

export type ModelSlot = keyof ModelSlots;

/** Closes the dialog or sheet that drew it. */
export type CloseOverlay = () => void;

export interface ViewSlots {
  /** The update dialog; without a close button when forced. */
  updateDialog: (props: { forced: boolean; close: CloseOverlay }) => ReactNode;
  titlesTooltip: (props: { close: CloseOverlay }) => ReactNode;
  badTitlesTooltip: (props: { close: CloseOverlay }) => ReactNode;
  sharingTooltip: (props: { close: CloseOverlay }) => ReactNode;
  /** The share sheet of a person's report. */
  shareSheet: (props: { person: Person; isOnboarding: boolean; close: CloseOverlay }) => ReactNode;
  /** The user's own share sheet, opened without a person: it sets the avatar. */
  ownShareSheet: (props: { close: CloseOverlay }) => ReactNode;
  /** The complaint sheet about a user. */
  complaintSheet: (props: {
    userId: string | undefined;
    photo: string | undefined;
    name: string;
    close: CloseOverlay;
  }) => ReactNode;
  /** The sheet that renames an analysed person. */
  renameSheet: (props: { person: Person; close: CloseOverlay }) => ReactNode;
  /** The sheet that offers the report of a person analysed before. */
  samePersonSheet: (props: { person: Person; close: CloseOverlay }) => ReactNode;
  /** The support popup: the support chat link and, with a text, the error text. */
  supportPopup: (props: { errorString?: string; close: CloseOverlay }) => ReactNode;
}

export type ViewSlot = keyof ViewSlots;

/** What the chat list tells the open dialog of the partner an event concerns. */
export interface OpenChatDialog {
  readonly receiverId: string;
  readonly conversationId: number;
  setTyping(typing: boolean): void;
  setOnline(online: boolean): void;
  onMessageDeleted(messageId: number): void;
}

/** The chat list's view model, where the search bar leaves its close-and-clear action. */
export interface SearchBarHost {
  closeSearchBar: (() => void) | undefined;
}

/** What the root view needs of the screens later areas build; unset members do nothing. */
export interface RootNeighbours {
  /** Registers the push service (an existing registration stays). */
  registerPushService?: () => void;
  /** Registers the chat list's view model to be made on its first lookup, again after disposal. */
  registerChats?: () => void;
  /** Looks the chat list's view model up (making it). */
  findChats?: () => { allUnread: number } | undefined;
  /** Registers a new view model of the people who analysed the user. */
  registerComparedWithUs?: () => void;
  findComparedWithUs?: () =>
    | {
        comparedPersons: readonly { hasRead?: boolean | null }[];
        changeSection(section: 'requests'): void;
      }
    | undefined;
  /** Jumps the history list to its top without animation (through the `history` slot). */
  scrollHistoryToTop?: () => void;
  /** Shows the feedback view as a dialog. */
  showFeedback?: () => Promise<void> | void;
}

/** The history list, which the root view jumps to its top when its tab is tapped again. */
export interface HistoryList {
  scrollToTop(): void;
}

/** Screens that hold a slot while they are drawn, so a neighbour can reach them. */
export interface HostSlots {
  /** The open chat dialog: the chat list tells it its partner's events. */
  chatDialog: OpenChatDialog;
  /** The chat list: its back button closes and clears the search bar. */
  searchBar: SearchBarHost;
  /** The history list: the root view jumps it to its top. */
  history: HistoryList;
}

export type HostSlot = keyof HostSlots;

interface ModelBinding {
  type: TypeKey<unknown>;
  make?: () => unknown;
}

export class ScreenBindings {
  private readonly models = new Map<ModelSlot, ModelBinding>();
  private readonly views = new Map<ViewSlot, unknown>();
  private readonly hosts = new Map<HostSlot, unknown>();
  private readonly neighbours: RootNeighbours = {};

  constructor(
    private readonly registry: Registry = appRegistry,
    private readonly overlays: OverlayService = overlay,
  ) {}

  /** Binds a view model class to its slot; `make` builds one where a service registers it. */
  bindModel<K extends ModelSlot>(
    slot: K,
    type: TypeKey<ModelSlots[K]>,
    make?: () => ModelSlots[K],
  ): void {
    this.models.set(slot, { type, make });
  }

  bindView<K extends ViewSlot>(slot: K, render: ViewSlots[K]): void {
    this.views.set(slot, render);
  }

  /** Binds one thing the root view asks of a later area, once, where that area binds its screens. */
  bindRootNeighbour<K extends keyof RootNeighbours>(entry: K, value: RootNeighbours[K]): void {
    this.neighbours[entry] = value;
  }

  /** What the areas bound for the root view so far. */
  rootNeighbours(): Readonly<RootNeighbours> {
    return this.neighbours;
  }

  /** Holds the slot for a drawn screen; returns its release (for an effect's cleanup). */
  hold<K extends HostSlot>(slot: K, host: HostSlots[K]): () => void {
    this.hosts.set(slot, host);
    return () => this.release(slot, host);
  }

  /** Frees the slot, or only while it holds `host` when given (a newer screen keeps it). */
  release(slot: HostSlot, host?: unknown): void {
    if (host === undefined || this.hosts.get(slot) === host) this.hosts.delete(slot);
  }

  /** The screen holding the slot now; undefined when none is drawn. */
  host<K extends HostSlot>(slot: K): HostSlots[K] | undefined {
    return this.hosts.get(slot) as HostSlots[K] | undefined;
  }

  /** Whether the slot's view model exists now (its screen is open). */
  isOpen(slot: ModelSlot): boolean {
    const binding = this.models.get(slot);
    return binding !== undefined && this.registry.isMade(binding.type);
  }

  /** Whether the slot's type is registered, made or waiting to be made. */
  isRegistered(slot: ModelSlot): boolean {
    const binding = this.models.get(slot);
    return binding !== undefined && this.registry.isRegistered(binding.type);
  }

  /** The existing view model, never made here. */
  peek<K extends ModelSlot>(slot: K): ModelSlots[K] | undefined {
    const binding = this.models.get(slot);
    return binding ? (this.registry.peek(binding.type) as ModelSlots[K] | undefined) : undefined;
  }

  /** The registered view model, made by its lazy registration when needed. */
  find<K extends ModelSlot>(slot: K): ModelSlots[K] | undefined {
    const binding = this.models.get(slot);
    if (!binding || !this.registry.isRegistered(binding.type)) return undefined;
    return this.registry.find(binding.type) as ModelSlots[K];
  }

  /** The registered view model, or a new one registered now when none is. */
  findOrRegister<K extends ModelSlot>(slot: K): ModelSlots[K] | undefined {
    return this.find(slot) ?? this.register(slot);
  }

  /** Registers a new view model (an existing registration stays) and returns the registered one. */
  register<K extends ModelSlot>(slot: K): ModelSlots[K] | undefined {
    const binding = this.models.get(slot);
    if (!binding?.make) {
      logger.warn(`no view model bound for ${slot}`);
      return undefined;
    }
    return this.registry.put(binding.type, binding.make()) as ModelSlots[K];
  }

  /** Removes the slot's view model from the registry. */
  remove(slot: ModelSlot): void {
    const binding = this.models.get(slot);
    if (binding) this.registry.delete(binding.type);
  }

  /**
   * Opens a bound view as a dialog; resolves when it closes. An unbound view opens nothing and
   * resolves at once.
   */
  showDialog<K extends ViewSlot>(
    slot: K,
    props: Omit<Parameters<ViewSlots[K]>[0], 'close'>,
    options: OverlayOptions = {},
  ): Promise<void> {
    return this.show('dialog', slot, props, options);
  }

  /** Opens a bound view as a bottom sheet; resolves when it closes. */
  showBottomSheet<K extends ViewSlot>(
    slot: K,
    props: Omit<Parameters<ViewSlots[K]>[0], 'close'>,
    options: OverlayOptions = {},
  ): Promise<void> {
    return this.show('sheet', slot, props, options);
  }

  private async show(
    kind: 'dialog' | 'sheet',
    slot: ViewSlot,
    props: object,
    options: OverlayOptions,
  ): Promise<void> {
    const render = this.views.get(slot) as ((props: object) => ReactNode) | undefined;
    if (!render) {
      logger.warn(`no view bound for ${slot}`);
      return;
    }
    const draw = (close: () => void) => render({ ...props, close: () => close() });
    if (kind === 'dialog') await this.overlays.showDialog(draw, options);
    else await this.overlays.showBottomSheet(draw, options);
  }
}

/** The application's bindings. */
export const screenBindings = new ScreenBindings();
