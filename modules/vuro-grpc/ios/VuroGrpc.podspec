Pod::Spec.new do |s|
  s.name           = 'VuroGrpc'
  s.version        = '1.0.0'
  s.summary        = 'Unary gRPC calls for the Vuro App backend clients'
  s.description    = 'A channel object with one unary call: method path, request bytes, metadata in; reply bytes or a gRPC status out.'
  s.author         = 'Vuro App developers'
  s.homepage       = 'https://www.vuro.edu.au'
  s.license        = { :type => 'Proprietary', :text => 'Part of the Vuro App.' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true
  s.swift_version  = '5.9'

  s.dependency 'ExpoModulesCore'
  s.dependency 'gRPC-Swift', '~> 1.23'

  s.source_files = '**/*.swift'
end
