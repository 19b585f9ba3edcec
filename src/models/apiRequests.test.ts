/*
 * Pins the bytes that the request builders put on the wire and the way replies are read back,
 * using hand-written protobuf encodings as the reference. Each builder's message goes through
 * `toBinary` and is compared with a `bytes(...)` literal, while replies go the other way, from a
 * literal through `fromBinary`. Since the expected bytes do not come from the schema, a changed
 * field number or type in the generated code fails here. The last table ties each service method
 * to its path and its request and reply schemas.
 */
import {
  create,
  fromBinary,
  toBinary,
  type DescMessage,
  type DescMethod,
} from '@bufbuild/protobuf';
import {
  CompleteStepRequestSchema,
  CompleteStepResponseSchema,
  Contacts,
  ContactsSearchRequestSchema,
  ContactsSearchResponseSchema,
  ContactsSuggestionRequestSchema,
  ContactsSuggestionResponseSchema,
  EnrolmentStepType,
  EnrolmentWorkflow,
  EnrolmentWorkflowStepSchema,
  GetStepConfigRequestSchema,
  GetStepConfigResponseSchema,
  GetStepsRequestSchema,
  GetStepsResponseSchema,
} from './gen/vuro/app/app_pb';
import {
  makeCompleteStepExtraInfoUsi,
  makeCompleteStepRequest,
  makeContactsSearchRequest,
  makeContactsSuggestionRequest,
  makeGetStepConfigRequest,
  makeGetStepsRequest,
} from './apiRequests';

/**
 * Numbers become one byte each and texts their UTF-8 bytes, so a length has to be written by hand
 * before its text: `bytes(0x0a, 2, 'ab')` gives 0a 02 61 62. A tag byte is the field number times
 * 8 plus the wire type: 0x0a is field 1 with a length, 0x10 is field 2 as a varint.
 */
const bytes = (...values: (number | string)[]) =>
  Uint8Array.from(values.flatMap((v) => (typeof v === 'string' ? [...Buffer.from(v)] : [v])));

describe('request builders', () => {
  it.each([
    [
      'suggestion',
      toBinary(ContactsSuggestionRequestSchema, makeContactsSuggestionRequest('ab')),
      bytes(0x0a, 2, 'ab'),
    ],
    // The search type always travels: DEFAULT is 1, not the implicit 0.
    [
      'search',
      toBinary(ContactsSearchRequestSchema, makeContactsSearchRequest('ab')),
      bytes(0x0a, 2, 'ab', 0x10, 1),
    ],
    [
      'search for nothing',
      toBinary(ContactsSearchRequestSchema, makeContactsSearchRequest('')),
      bytes(0x10, 1),
    ],
    ['steps', toBinary(GetStepsRequestSchema, makeGetStepsRequest('C1')), bytes(0x0a, 2, 'C1')],
    [
      'step config',
      toBinary(GetStepConfigRequestSchema, makeGetStepConfigRequest('C1')),
      bytes(0x0a, 2, 'C1'),
    ],
  ])('encode the %s request', (_, encoded, expected) => {
    expect(encoded).toEqual(expected);
  });

  // In the USI case the 6 after tag 0x1a counts the nested tag, its length byte and the four
  // characters of "AB12". An empty info message still selects the oneof, so the tag is sent with
  // length 0.
  it.each([
    ['without USI info: no field 3', undefined, bytes(0x0a, 2, 'C1', 0x10, 8)],
    [
      'with a USI: field 3 holding it as field 1',
      makeCompleteStepExtraInfoUsi('AB12'),
      bytes(0x0a, 2, 'C1', 0x10, 8, 0x1a, 6, 0x0a, 4, 'AB12'),
    ],
    [
      'with empty USI info: an empty field 3',
      makeCompleteStepExtraInfoUsi(),
      bytes(0x0a, 2, 'C1', 0x10, 8, 0x1a, 0),
    ],
  ])('encode the complete-step request %s', (_, extraInfoUsi, expected) => {
    const request = makeCompleteStepRequest('C1', EnrolmentStepType.USI, extraInfoUsi);
    expect(request.extraInfo.case).toBe(extraInfoUsi === undefined ? undefined : 'extraInfoUsi');
    expect(toBinary(CompleteStepRequestSchema, request)).toEqual(expected);
  });
});

describe('replies', () => {
  it('tell whether a step carries USI info', () => {
    // 0x08 is field 1 and 0x10 field 2, both varints: step type 8 and available true.
    const withoutUsi = fromBinary(EnrolmentWorkflowStepSchema, bytes(0x08, 8, 0x10, 1));
    expect([withoutUsi.stepType, withoutUsi.available]).toEqual([EnrolmentStepType.USI, true]);
    expect(withoutUsi.extraInfo).toEqual({ case: undefined });

    // The lengths nest: 9 covers the step type (2 bytes), the tag and length of field 5 (2) and
    // its content (5), which is field 2 holding the three letters "bad". The missing `existingUsi`
    // reads as an empty text.
    const reply = fromBinary(
      GetStepsResponseSchema,
      bytes(0x0a, 9, 0x08, 8, 0x2a, 5, 0x12, 3, 'bad'),
    );
    const [step] = reply.steps;
    expect(step.extraInfo.case).toBe('extraInfoUsi');
    expect(step.extraInfo.value).toMatchObject({ existingUsi: '', failureReason: 'bad' });
  });

  it('read an empty complete-step reply from zero bytes', () => {
    // A protobuf message with no field set encodes to zero bytes, so an empty body is a valid
    // reply and not an error.
    expect(fromBinary(CompleteStepResponseSchema, new Uint8Array(0))).toEqual(
      create(CompleteStepResponseSchema),
    );
  });
});

it.each<[string, DescMethod, DescMessage, DescMessage]>([
  [
    '/vuro.app.Contacts/Suggestion',
    Contacts.method.suggestion,
    ContactsSuggestionRequestSchema,
    ContactsSuggestionResponseSchema,
  ],
  [
    '/vuro.app.Contacts/Search',
    Contacts.method.search,
    ContactsSearchRequestSchema,
    ContactsSearchResponseSchema,
  ],
  [
    '/vuro.app.EnrolmentWorkflow/GetSteps',
    EnrolmentWorkflow.method.getSteps,
    GetStepsRequestSchema,
    GetStepsResponseSchema,
  ],
  [
    '/vuro.app.EnrolmentWorkflow/GetStepConfig',
    EnrolmentWorkflow.method.getStepConfig,
    GetStepConfigRequestSchema,
    GetStepConfigResponseSchema,
  ],
  [
    '/vuro.app.EnrolmentWorkflow/CompleteStep',
    EnrolmentWorkflow.method.completeStep,
    CompleteStepRequestSchema,
    CompleteStepResponseSchema,
  ],
])('%s is a unary method of the generated service', (path, method, input, output) => {
  // The path is rebuilt from the descriptors, and `toBe` compares the schemas by identity, so a
  // look-alike message of another type would not pass.
  expect(`/${method.parent.typeName}/${method.name}`).toBe(path);
  expect(method.methodKind).toBe('unary');
  expect(method.input).toBe(input);
  expect(method.output).toBe(output);
});
