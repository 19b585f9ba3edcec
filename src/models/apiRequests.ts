/*
 * Builds the request messages for the contacts and enrolment calls from plain arguments, so that
 * callers need not know the schemas or the oneof layout. Each function is a single `create` with
 * no input checks: an empty query or course id is accepted as it is. For a complete-step request
 * with USI info, `makeCompleteStepExtraInfoUsi` comes first and its result is passed to
 * `makeCompleteStepRequest`.
 */
import { create } from '@bufbuild/protobuf';
import {
  CompleteStepExtraInfoUsiSchema,
  CompleteStepRequestSchema,
  ContactsSearchRequestSchema,
  ContactsSearchType,
  ContactsSuggestionRequestSchema,
  GetStepConfigRequestSchema,
  GetStepsRequestSchema,
  type CompleteStepExtraInfoUsi,
  type CompleteStepRequest,
  type ContactsSearchRequest,
  type ContactsSuggestionRequest,
  type EnrolmentStepType,
  type GetStepConfigRequest,
  type GetStepsRequest,
} from './gen/vuro/app/app_pb';

export function makeContactsSuggestionRequest(query: string): ContactsSuggestionRequest {
  return create(ContactsSuggestionRequestSchema, { query });
}

/** The app only ever runs the directory's default search. */
export function makeContactsSearchRequest(query: string): ContactsSearchRequest {
  return create(ContactsSearchRequestSchema, { query, searchType: ContactsSearchType.DEFAULT });
}

export function makeGetStepsRequest(courseId: string): GetStepsRequest {
  return create(GetStepsRequestSchema, { courseId });
}

export function makeGetStepConfigRequest(courseId: string): GetStepConfigRequest {
  return create(GetStepConfigRequestSchema, { courseId });
}

/** Without `extraInfoUsi` the request's extra-info oneof stays empty (nothing of field 3 is sent). */
export function makeCompleteStepRequest(
  courseId: string,
  stepType: EnrolmentStepType,
  extraInfoUsi?: CompleteStepExtraInfoUsi,
): CompleteStepRequest {
  // A oneof is one `{ case, value }` object in the message, so the case name has to match the
  // value given. The test is for `undefined` only: an info message without a USI still selects the
  // case.
  return create(CompleteStepRequestSchema, {
    courseId,
    stepType,
    extraInfo:
      extraInfoUsi === undefined
        ? { case: undefined }
        : { case: 'extraInfoUsi', value: extraInfoUsi },
  });
}

export function makeCompleteStepExtraInfoUsi(usi?: string): CompleteStepExtraInfoUsi {
  // Leaving the argument out leaves the field unset; the message itself still exists and can be
  // attached to a request.
  return create(CompleteStepExtraInfoUsiSchema, usi === undefined ? {} : { usi });
}
